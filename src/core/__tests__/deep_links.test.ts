/*
 * Feeds link texts to CargoDeepLink.cargoIdFromUri together with a fixed host list and expects a
 * cargo id or null. The first table holds accepted web and kelvo links, whose id comes back
 * percent-decoded and trimmed. The second holds links that must give null without a throw, even
 * when the percent-encoding is broken.
 */
import { CargoDeepLink } from '../deep_links';

const hosts = ['kelvo.kg', '127.0.0.1:8081'];

describe('the cargo id of a link', () => {
  it.each([
    ['https://kelvo.kg/cargo/tez', 'tez'],
    ['http://kelvo.kg/cargo/tez', 'tez'],
    ['HTTPS://KELVO.KG/CARGO/tez', 'tez'],
    ['https://kelvo.kg/Cargo/TeZ-Cargo', 'TeZ-Cargo'],
    ['https://kelvo.kg/cargo/tez/reviews?ref=qr#top', 'tez'],
    ['https://kelvo.kg/cargo/%20tez%20', 'tez'],
    ['https://kelvo.kg/cargo/%D0%A2%D0%B5%D0%B7', 'Тез'],
    ['https://user@kelvo.kg:443/cargo/tez', 'tez'],
    ['http://127.0.0.1:8081/cargo/tez', 'tez'],
    ['kelvo://cargo/tez', 'tez'],
    ['KELVO://CARGO/tez?x=1', 'tez'],
    ['kelvo://open/cargo/tez', 'tez'],
    ['kelvo:///cargo/tez', 'tez'],
    ['kelvo:/cargo/tez', 'tez'],
  ])('%s gives %p', (uri, id) => {
    expect(CargoDeepLink.cargoIdFromUri(uri, hosts)).toBe(id);
  });

  // An id is judged blank after decoding: %20%20 becomes two spaces, which trim to nothing.
  it.each([
    ['another host', 'https://example.com/cargo/tez'],
    ['a subdomain of the web host', 'https://evil.kelvo.kg/cargo/tez'],
    ['the web host with only /cargo', 'https://kelvo.kg/cargo'],
    ['the web host with /cargo/', 'https://kelvo.kg/cargo/'],
    ['the web host without a path', 'https://kelvo.kg'],
    ['another first segment', 'https://kelvo.kg/news/tez'],
    ['a blank id', 'https://kelvo.kg/cargo/%20%20'],
    ['kelvo with host cargo and no path', 'kelvo://cargo'],
    ['kelvo with host cargo and a blank id', 'kelvo://cargo/%20'],
    ['kelvo with another host and no cargo path', 'kelvo://open/tez'],
    ['another scheme', 'ftp://kelvo.kg/cargo/tez'],
    ['percent-encoded garbage', 'https://kelvo.kg/cargo/%E0%A4%A'],
    ['an id of 500 characters', `https://kelvo.kg/cargo/${'a'.repeat(500)}`],
    ['no link at all', 'cargo/tez'],
    ['an empty text', ''],
    ['the app origin on another port', 'http://127.0.0.1:9999/cargo/tez'],
  ])('%s is ignored', (_case, uri) => {
    expect(CargoDeepLink.cargoIdFromUri(uri, hosts)).toBeNull();
  });
});
