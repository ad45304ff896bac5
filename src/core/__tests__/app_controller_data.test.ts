/** @jest-environment node */
import { CompanyInfo } from '../data/records/company_info';
import { NotificationList } from '../data/records/notifications';
import { ReviewList } from '../data/records/reviews';
import { UserProfile } from '../data/records/user_profile';
import { AuthTokens } from '../data/session';
import { createControllerFixture, type ControllerFixture } from '../testing/controller_fixture';
import { resetDeviceStorage } from '../testing/device_storage';

/**
 * Replaced before each test. Tables given to test.each are built before that happens, so their
 * rows take the fixture as an argument instead of reading this variable.
 */
let fixture: ControllerFixture;

beforeEach(async () => {
  // Storage is emptied before the fixture is built, so a session saved by an earlier test cannot
  // reach the new controller. The base URL points at this machine itself.
  await resetDeviceStorage();
  fixture = await createControllerFixture('http://127.0.0.1:9');
});

// Runs after failed tests too, so fake timers from one test do not hold up the awaited set-up of
// the next.
afterEach(() => jest.useRealTimers());

/** Signs in through the controller with scripted answers; the counts of spies and changes start afresh. */
async function signIn(profile: Record<string, unknown> = { cargo_id: 'c1', notification: true }): Promise<void> {
  const { repositories } = fixture;
  jest.spyOn(repositories.auth, 'login').mockResolvedValue(new AuthTokens('a', 'r'));
  jest.spyOn(repositories.profile, 'fetchProfile').mockResolvedValue(UserProfile.fromJson(profile));
  jest.spyOn(repositories.notifications, 'fetchAllNotifications').mockResolvedValue(NotificationList.fromJson({}));
  await fixture.controller.login('+996700123456', 'secret');
  // Clearing forgets the recorded calls but keeps the scripted answers, so tests count from zero
  // after login while the three spies go on answering. It has to follow the login, whose own calls
  // would otherwise be counted.
  jest.clearAllMocks();
  fixture.resetChanges();
}

describe('company caches', () => {
  test('share one request, stay fresh for 120 s and reload after', async () => {
    // Installed before the first load, so that load and the later advances are measured on the
    // same fake clock.
    jest.useFakeTimers();
    // Each call builds a new CompanyInfo, so the toBe check below holds only if both callers
    // received the outcome of one request; a shared constant would pass even with two.
    const fetchInfo = jest
      .spyOn(fixture.repositories.company, 'fetchCompanyInfo')
      .mockImplementation(async () => CompanyInfo.fromJson({ title: 'Cargo' }));
    const { controller } = fixture;
    const [first, second] = await Promise.all([controller.loadCompanyInfo(), controller.loadCompanyInfo()]);
    expect(second).toBe(first);
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    await controller.loadCompanyInfo();
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    // 60 s and 61 s add up to 121 s since the load, just past the 120 s limit, whereas the load at
    // 60 s was still answered from the cache.
    jest.advanceTimersByTime(61_000);
    await controller.loadCompanyInfo();
    expect(fetchInfo).toHaveBeenCalledTimes(2);
  });

  // The empty list and the null rate are deliberate cases as well: a null answer has to count as
  // loaded, or the second loadRate would send a request of its own.
  test.each([
    ['loadNews', 'fetchNews', []],
    ['loadTariffs', 'fetchTariffs', []],
    ['loadRate', 'fetchRate', null],
    ['loadReviews', 'fetchReviews', ReviewList.fromJson({})],
  ] as const)('%s with forceRefresh loads again at once', async (operation, repositoryOperation, value) => {
    // The value's type is a union over all rows, which no single repository operation accepts,
    // hence the cast.
    const fetch = jest.spyOn(fixture.repositories.company, repositoryOperation).mockResolvedValue(value as never);
    await fixture.controller[operation]();
    await fixture.controller[operation]();
    await fixture.controller[operation]({ forceRefresh: true });
    // The first call loads, the second is served from the cache and the forced one loads again.
    // One request would mean the option was ignored, three that nothing was cached.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a failed load is tried again at once and keeps the earlier value', async () => {
    jest.useFakeTimers();
    const tariffs = jest
      .spyOn(fixture.repositories.company, 'fetchTariffs')
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'));
    await fixture.controller.loadTariffs();
    // Past 120 s the first value is stale, so the next load really sends a request and meets the
    // first rejection.
    jest.advanceTimersByTime(121_000);
    await expect(fixture.controller.loadTariffs()).rejects.toThrow('down');
    await expect(fixture.controller.loadTariffs()).rejects.toThrow('down');
    // One success and two rejections make three requests. Had the failure renewed the freshness
    // period, the last load would not have reached the repository.
    expect(tariffs).toHaveBeenCalledTimes(3);
  });

  test('createReview empties only the reviews cache', async () => {
    const reviews = jest.spyOn(fixture.repositories.company, 'fetchReviews').mockResolvedValue(ReviewList.fromJson({}));
    const news = jest.spyOn(fixture.repositories.company, 'fetchNews').mockResolvedValue([]);
    jest.spyOn(fixture.repositories.company, 'createReview').mockResolvedValue(true);
    await Promise.all([fixture.controller.loadReviews(), fixture.controller.loadNews()]);
    await fixture.controller.createReview('Хорошо', 5, 'review-1');
    await Promise.all([fixture.controller.loadReviews(), fixture.controller.loadNews()]);
    // Reviews are fetched before and after the new review, giving 2; news is still fresh the
    // second time and stays at 1.
    expect([reviews.mock.calls.length, news.mock.calls.length]).toEqual([2, 1]);
  });

  // The test awaits each change, so the deep-link row wraps its call in an async function to hand
  // back a promise like the others.
  test.each([
    ['selectCargo', (f: ControllerFixture) => f.controller.selectCargo('c2', null)],
    ['a deep link while signed in', async (f: ControllerFixture) => f.controller.requestDeepLinkCargo('c2')],
    ['signing out', (f: ControllerFixture) => f.controller.logout()],
  ])('%s empties every cache', async (_name, change) => {
    await signIn();
    const fetchInfo = jest.spyOn(fixture.repositories.company, 'fetchCompanyInfo').mockResolvedValue(CompanyInfo.fromJson({}));
    const rate = jest.spyOn(fixture.repositories.company, 'fetchRate').mockResolvedValue(87.5);
    // Choosing a cargo brings new tokens and then reads the profile again, so those steps need
    // answers too, here already for the new cargo.
    jest.spyOn(fixture.repositories.auth, 'selectCargo').mockResolvedValue(new AuthTokens('a2', 'r2'));
    jest.spyOn(fixture.repositories.profile, 'fetchProfile').mockResolvedValue(UserProfile.fromJson({ cargo_id: 'c2' }));
    jest.spyOn(fixture.repositories.notifications, 'fetchAllNotifications').mockResolvedValue(NotificationList.fromJson({}));
    await Promise.all([fixture.controller.loadCompanyInfo(), fixture.controller.loadRate()]);
    await change(fixture);
    await Promise.all([fixture.controller.loadCompanyInfo(), fixture.controller.loadRate()]);
    // One load before the change and one after it make 2 for each cache. No time passes on purpose
    // in between, so the second request comes from the emptying and not from age.
    expect([fetchInfo.mock.calls.length, rate.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('unread counter', () => {
  test('while signed out it is 0 without a request', async () => {
    const fetchAll = jest
      .spyOn(fixture.repositories.notifications, 'fetchAllNotifications')
      .mockResolvedValue(NotificationList.fromJson({ unread: 4 }));
    await fixture.controller.loadAllNotifications();
    // The counter is first raised to 4, so that the 0 below proves a reset and not merely an
    // untouched starting value.
    expect(fixture.controller.unreadNotifications.value).toBe(4);
    await fixture.controller.refreshUnreadNotifications();
    expect(fixture.controller.unreadNotifications.value).toBe(0);
    // The single request belongs to loadAllNotifications; the signed-out refresh added none.
    expect(fetchAll).toHaveBeenCalledTimes(1);
  });

  test.each([
    [5, 5],
    [-3, 0],
  ])('a server count of %i sets %i', async (unread, expected) => {
    await signIn();
    // Scripted after signIn, which gives the same method an answer of its own; the later script
    // wins. A negative count such as -3 ends up as 0 in the counter.
    jest.spyOn(fixture.repositories.notifications, 'fetchAllNotifications').mockResolvedValue(NotificationList.fromJson({ unread }));
    await fixture.controller.refreshUnreadNotifications();
    expect(fixture.controller.unreadNotifications.value).toBe(expected);
  });

  test('concurrent refreshes share one request; failures keep the count; only its own listeners hear it', async () => {
    await signIn();
    const fetchAll = jest
      .spyOn(fixture.repositories.notifications, 'fetchAllNotifications')
      .mockResolvedValueOnce(NotificationList.fromJson({ unread: 2 }))
      .mockRejectedValueOnce(new Error('down'));
    const heard = jest.fn();
    fixture.controller.unreadNotifications.subscribe(heard);
    // The three refreshes together use up only the first answer, 2. Separate requests would
    // already have met the rejection that is meant for the fourth refresh.
    await Promise.all([1, 2, 3].map(() => fixture.controller.refreshUnreadNotifications()));
    // The refresh absorbs the failure: it resolves with undefined and leaves the counter at 2,
    // unlike the company loads, which reject.
    await expect(fixture.controller.refreshUnreadNotifications()).resolves.toBeUndefined();
    expect(fetchAll).toHaveBeenCalledTimes(2);
    expect(fixture.controller.unreadNotifications.value).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    // The counter told its own subscriber once, for the change to 2, while the controller's
    // general listeners heard nothing, so a new count does not redraw everything that listens to
    // the controller.
    expect(fixture.changes()).toBe(0);
  });

  test('loadAllNotifications sets the counter; marking a cargo read refreshes it', async () => {
    await signIn();
    jest
      .spyOn(fixture.repositories.notifications, 'fetchAllNotifications')
      .mockResolvedValueOnce(NotificationList.fromJson({ unread: 3 }))
      .mockResolvedValueOnce(NotificationList.fromJson({ unread: 1 }));
    const markRead = jest.spyOn(fixture.repositories.notifications, 'markCargoRead').mockResolvedValue(true);
    await fixture.controller.loadAllNotifications();
    expect(fixture.controller.unreadNotifications.value).toBe(3);
    // The 1 comes from the second scripted answer, so the counter is read again from the server
    // rather than reduced locally, and it is up to date by the time this call resolves.
    await fixture.controller.markCargoNotificationsRead('c1');
    expect(markRead).toHaveBeenCalledWith('c1');
    expect(fixture.controller.unreadNotifications.value).toBe(1);
  });
});

describe('deep-link slot', () => {
  test('blank ids change nothing; ids are trimmed; clearing needs the same id', () => {
    const { controller } = fixture;
    // The slot works without a session and takes effect synchronously. The changes run 0, 1, 1, 2:
    // a blank id and a clear with another id announce nothing, while setting and clearing announce
    // one change each.
    controller.requestDeepLinkCargo('   ');
    expect([controller.pendingDeepLinkCargoId, fixture.changes()]).toEqual([null, 0]);
    controller.requestDeepLinkCargo('  cargo-7 ');
    expect([controller.pendingDeepLinkCargoId, fixture.changes()]).toEqual(['cargo-7', 1]);
    controller.clearPendingDeepLinkCargo('cargo-8');
    expect([controller.pendingDeepLinkCargoId, fixture.changes()]).toEqual(['cargo-7', 1]);
    // The leading space shows that the id to clear is trimmed before it is compared with the
    // pending one.
    controller.clearPendingDeepLinkCargo(' cargo-7');
    expect([controller.pendingDeepLinkCargoId, fixture.changes()]).toEqual([null, 2]);
  });

  test('choosing the pending cargo clears it; a failed choice changes nothing', async () => {
    await signIn();
    const { controller } = fixture;
    controller.requestDeepLinkCargo('c2');
    const select = jest.spyOn(fixture.repositories.auth, 'selectCargo').mockRejectedValueOnce(new Error('down'));
    await expect(controller.selectCargo(' c2 ', 'p1')).rejects.toThrow('down');
    // The link survives the failed request, so the same choice can be made again below.
    expect(controller.pendingDeepLinkCargoId).toBe('c2');
    select.mockResolvedValueOnce(new AuthTokens('a2', 'r2'));
    jest.spyOn(fixture.repositories.profile, 'fetchProfile').mockResolvedValue(UserProfile.fromJson({ cargo_id: 'c2' }));
    jest.spyOn(fixture.repositories.notifications, 'fetchAllNotifications').mockResolvedValue(NotificationList.fromJson({}));
    await controller.selectCargo(' c2 ', 'p1');
    // The repository receives the id with its spaces as given, yet the pending link is matched and
    // cleared without regard to them.
    expect(select).toHaveBeenLastCalledWith(' c2 ', 'p1');
    expect(controller.pendingDeepLinkCargoId).toBeNull();
    expect([controller.session?.accessToken, controller.profile?.cargoId]).toEqual(['a2', 'c2']);
  });

  test('a choice whose profile read fails still announces the cleared link', async () => {
    await signIn();
    const { controller } = fixture;
    controller.requestDeepLinkCargo('c2');
    jest.spyOn(fixture.repositories.auth, 'selectCargo').mockResolvedValue(new AuthTokens('a2', 'r2'));
    // The tokens arrive but the profile read after them fails, so the choice stops halfway: the
    // call rejects although the link is already cleared, and listeners still have to hear of that.
    jest.spyOn(fixture.repositories.profile, 'fetchProfile').mockRejectedValue(new Error('down'));
    // Taken after requestDeepLinkCargo, which announces a change of its own; only the one for the
    // cleared link may be added.
    const before = fixture.changes();
    await expect(controller.selectCargo('c2', null)).rejects.toThrow('down');
    expect([controller.pendingDeepLinkCargoId, fixture.changes()]).toEqual([null, before + 1]);
  });
});

describe('setCargoNotifications', () => {
  test.each([
    ['the own cargo', 'c1', false],
    ['another cargo', 'c9', true],
  ])('for %s', async (_name, cargoId, expectedNotification) => {
    await signIn({ cargo_id: 'c1', notification: true });
    const setting = jest.spyOn(fixture.repositories.auth, 'setCargoNotifications').mockResolvedValue(true);
    await fixture.controller.setCargoNotifications(cargoId, false);
    expect(setting).toHaveBeenCalledWith(cargoId, false);
    // Both rows switch notifications off on the server. The session's flag describes the signed-in
    // cargo c1, so it turns false for c1 and stays true for c9.
    expect(fixture.controller.session?.user.notification).toBe(expectedNotification);
    // A missing stored session or flag counts as true here, so the own-cargo row passes only if
    // false was really written to the store.
    expect(fixture.store.readSession()?.user.notification ?? true).toBe(expectedNotification);
    // Listeners hear exactly one change in both rows, even for the other cargo, where the
    // session's flag stays as it was.
    expect(fixture.changes()).toBe(1);
  });
});
