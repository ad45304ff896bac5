/*
 * Checks that the two legal openers each hand their own address to Linking.openURL, mocked again
 * before each test, and that a rejection of that call reaches whoever awaits the opener.
 */
import { Linking } from 'react-native';

import { openPrivacyPolicy, openTermsOfUse } from '../legal_links';

beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));

test.each([
  [openTermsOfUse, 'https://kelvo.kg/terms'],
  [openPrivacyPolicy, 'https://kelvo.kg/privacy'],
])('%p opens %s on the legal host', async (open, url) => {
  await open();
  expect(Linking.openURL).toHaveBeenLastCalledWith(url);
});

test('a failure of the opener reaches the caller', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
  await expect(openTermsOfUse()).rejects.toThrow('no browser');
});
