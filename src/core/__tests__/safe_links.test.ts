/*
 * Checks which server-supplied links may reach the URL opener and how the address of a map search
 * is built. safeLink returns the trimmed link or null, and openSafeLink calls Linking.openURL only
 * for the former. mapSearchUrl takes its origin from the Expo config, which the cases change
 * through a mocked object.
 */
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { mapSearchUrl } from '../map_search';
import { openSafeLink, safeLink } from '../safe_links';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/**
 * The same object that the mocked config holds, so a value set here is seen by the next
 * mapSearchUrl call.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;

describe('links from the server', () => {
  it.each([
    'https://instagram.com/tezcargo.kg',
    'http://tez.kg/ru?lang=ru#contacts',
    'https://2gis.kg/search/%D0%91%D0%B8%D1%88%D0%BA%D0%B5%D0%BA',
    'https://[2001:db8::1]:8443/path',
    'tel:+996312661020',
    'mailto:info@tez.kg',
    '  https://tez.kg  ',
  ])('opens %p', (link) => {
    expect(safeLink(link)).toBe(link.trim());
  });

  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['script behind a tab', 'java\tscript:alert(1)'],
    ['script given the web prefix', 'https://javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no host', 'https://'],
    ['a scheme-relative link', '//evil.example'],
    ['an empty number', 'tel:'],
    ['a number with script after it', 'tel:+996;javascript:alert(1)'],
    ['a line break', 'https://tez.kg/\nSet-Cookie:x'],
    ['nothing', ''],
  ])('does not open %s', (_case, link) => {
    expect(safeLink(link)).toBeNull();
  });

  it('hands only safe links to the URL opener and swallows its refusal', async () => {
    // Every call rejects, so the second openSafeLink below resolves only if it catches the error
    // itself.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await openSafeLink('javascript:alert(1)');
    await openSafeLink('https://tez.kg');
    expect(open.mock.calls).toEqual([['https://tez.kg']]);
    open.mockRestore();
  });
});

describe('the map search link', () => {
  afterEach(() => {
    // Without this the last origin would carry over to the next case, as the config object is
    // shared.
    delete extra.mapSearchBaseUrl;
  });

  it.each([
    ['the configured origin', 'https://maps.example.kg/', 'https://maps.example.kg/search/'],
    ['the default for a plain-http origin', 'http://maps.example.kg', 'https://2gis.kg/search/'],
    ['the default for a script', 'javascript:alert(1)//', 'https://2gis.kg/search/'],
    ['the default when unset', undefined, 'https://2gis.kg/search/'],
  ])('uses %s', (_case, origin, prefix) => {
    extra.mapSearchBaseUrl = origin;
    // encodeURIComponent turns the slash in "95 / 2" into %2F, so the address stays a single path
    // segment.
    expect(mapSearchUrl('Бишкек, ул. Киевская 95 / 2')).toBe(`${prefix}${encodeURIComponent('Бишкек, ул. Киевская 95 / 2')}`);
  });
});
