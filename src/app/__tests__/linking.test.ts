/*
 * Checks the translation between pages and browser addresses in both directions. Writing a page
 * gives one address; reading an address gives either a stack of pages, with the base page at the
 * bottom, or a link to a cargo. Whether the customer is signed in is passed to the reader and
 * changes which pages it gives. Addresses that cannot be read lead to the base page alone instead
 * of an error.
 */
import { addressOf, readAddress, type PageRoute } from '../linking';
import { pages as pageTable } from '../pages';
import type { ScreenName } from '../screen_params';

/** One page of each kind, with params that need their encoding. */
const pages: readonly PageRoute[] = [
  { name: 'Home' },
  { name: 'HomeShell', params: {} },
  { name: 'HomeShell', params: { tab: 'orders' } },
  { name: 'HomeShell', params: { tab: 'company', section: 'pickup-points' } },
  { name: 'CargoNotifications' },
  { name: 'CargoNotificationDetails', params: { cargoId: 'tez cargo/1' } },
  { name: 'AccountSettings' },
  { name: 'EditProfile' },
  { name: 'ResetPassword' },
  { name: 'CompanyNotifications' },
  { name: 'ParcelDetails', params: { trackCode: 'LP0012?#%' } },
  { name: 'OrderDetails', params: { orderId: 'заказ-7' } },
  { name: 'CreateOrder', params: { trackCodes: ['TRK1'] } },
  { name: 'PickupOrder', params: { trackCodes: ['TRK1', 'A,B', 'C'] } },
  { name: 'NewsDetail', params: { index: 0 } },
];

/**
 * Gives the page the customer would see. A target that is not a page is returned whole, so a wrong
 * kind shows up in the failed comparison.
 */
const top = (path: string, signedIn = true) => {
  const target = readAddress(path, signedIn);
  return target.kind === 'page' ? target.stack[target.stack.length - 1] : target;
};
const names = (path: string, signedIn = true) => {
  const target = readAddress(path, signedIn);
  return target.kind === 'page' ? target.stack.map((page) => page.name) : target;
};

describe('page addresses', () => {
  // Guards the sample list above: a page added to the table without a sample fails here by name.
  // Register is exempt because its address gives the base page to a signed-in reader, so the round
  // trip below could not hold for it.
  it('has an entry for every page that is pushed', () => {
    const covered = new Set(pages.map((page) => page.name));
    expect(Object.keys(pageTable).filter((name) => !covered.has(name as ScreenName) && name !== 'Register')).toEqual([]);
  });

  it.each(pages.map((page) => [addressOf(page), page] as const))('%s reads back as the page it was written from', (address, page) => {
    // Missing params count as empty on both sides, so a page written without params equals one
    // read back with an empty object.
    const { name, params = {} } = top(address) as PageRoute;
    expect({ name, params }).toEqual({ name: page.name, params: page.params ?? {} });
  });

  it('leaves the result request out of the address', () => {
    const page = { name: 'ResetPassword', params: { resultRequestId: 'result-3' } } as unknown as PageRoute;
    expect(addressOf(page)).toBe('/account/password');
  });

  // The last name is the addressed page and those before it are what going back reveals. The
  // trailing slash in /shell/ does not count as an empty segment.
  it.each([
    ['/parcels/TRK1', ['Home', 'HomeShell', 'ParcelDetails']],
    ['/news/2', ['Home', 'HomeShell', 'NewsDetail']],
    ['/notifications/tez', ['Home', 'CargoNotifications', 'CargoNotificationDetails']],
    ['/account/password', ['Home', 'AccountSettings', 'ResetPassword']],
    ['/shell/', ['Home', 'HomeShell']],
    ['/', ['Home']],
  ])('%s builds the pages beneath it', (address, stack) => {
    expect(names(address)).toEqual(stack);
  });

  it('puts the shell beneath a page on the tab it is opened from', () => {
    const stack = readAddress('/orders/7', true);
    // Index 0 is Home, so index 1 is the page directly above it. A target of another kind makes
    // the left side false, which fails the comparison.
    expect(stack.kind === 'page' && stack.stack[1]).toEqual({ name: 'HomeShell', params: { tab: 'orders' } });
  });

  // Several cases mirror the codecs' limits: a position takes one to six digits, so tez is
  // refused; %20 decodes to a blank id; TRK1,,TRK2 splits into three ids with an empty one in the
  // middle; and %E0%A4%A is a cut-off sequence on which decoding throws.
  it.each([
    ['an unknown page', '/news/tez'],
    ['a page without its id', '/parcels'],
    ['a blank id', '/parcels/%20'],
    ['a segment too many', '/orders/7/items'],
    ['an empty id in a list', '/delivery/TRK1,,TRK2'],
    ['an id that does not decode', '/orders/%E0%A4%A'],
    ['an empty segment inside', '/account//password'],
  ])('%s (%s) leads to the base page', (_case, address) => {
    expect(names(address)).toEqual(['Home']);
  });

  // Unlike a bad id, a bad query value does not cost the page: only that value goes, and in the
  // second case the valid company tab stays.
  it('drops a tab or a section it does not know', () => {
    expect(top('/shell?tab=reviews')).toEqual({ name: 'HomeShell', params: {} });
    expect(top('/shell?tab=company&section=orders')).toEqual({ name: 'HomeShell', params: { tab: 'company' } });
  });

  it('puts the company page on its news beneath a news item', () => {
    const stack = readAddress('/news/2', true);
    expect(stack.kind === 'page' && stack.stack[1]).toEqual({ name: 'HomeShell', params: { tab: 'company', section: 'news' } });
  });

  it.each([
    ['a pushed page', '/parcels/TRK1', false, ['Home']],
    ['registration signed out', '/register', false, ['Home', 'Register']],
    ['registration signed in', '/register', true, ['Home']],
  ])('%s: %s, signed in %s, gives %j', (_case, address, signedIn, stack) => {
    expect(names(address, signedIn)).toEqual(stack);
  });

  // The word cargo matches in either case, segments after the id are ignored, and spaces around
  // the decoded id are trimmed.
  it.each([
    ['/cargo/tez', 'tez'],
    ['/CARGO/tez/news', 'tez'],
    ['/cargo/%20tez%20', 'tez'],
  ])('%s is a link to the cargo %s, signed in or out', (address, cargoId) => {
    expect(readAddress(address, true)).toEqual({ kind: 'cargo', cargoId });
    expect(readAddress(address, false)).toEqual({ kind: 'cargo', cargoId });
  });

  // With no usable id the result is an ordinary page target holding Home, not a cargo target with
  // an empty id.
  it.each([
    ['no id', '/cargo'],
    ['an empty id', '/cargo/'],
    ['a blank id', '/cargo/%20'],
    ['an id longer than any', `/cargo/${'a'.repeat(500)}`],
  ])('%s is no cargo link', (_case, address) => {
    expect(names(address)).toEqual(['Home']);
  });
});
