/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiException } from '../data/api_client';
import { createControllerFixture, type ControllerFixture } from '../testing/controller_fixture';
import { resetDeviceStorage, secureItems } from '../testing/device_storage';
import { closedPortUrl, startReferenceServer, type ReferenceServer } from '../testing/reference_server';

// The controller as start-up builds it, against the app's own API server running in this process.

const tezId = '5b1f3c2a-8d4e-4f6a-9c1b-2e7d8a9f0b11';
/**
 * This cargo needs a pickup point to be chosen, and the demo customer starts at the other one, so
 * moving here is a real change of cargo.
 */
const silkWayId = '8d3f5e4c-0f6a-4b8c-9e3d-4a9f0c1b2d33';

/**
 * One server serves the whole file and is reset before each test, so accounts, tokens and faults
 * of one test must not be relied on in the next.
 */
let server: ReferenceServer;
let unreachableUrl: string;

beforeAll(async () => {
  server = await startReferenceServer();
  unreachableUrl = await closedPortUrl();
});

afterAll(() => server.close());

// Device and server are reset together. A saved session whose tokens the server has forgotten
// would otherwise be picked up by the next `start`.
beforeEach(async () => {
  await resetDeviceStorage();
  await server.reset();
});

// Undoes the replaced `Date.now` of the cache tests even when an assertion fails halfway, so later
// tests run on the real clock.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stored text directly and not through the controller, so the tests compare what is
 * really on the device. The fields keep their stored snake_case names, and null means that no
 * session is saved.
 */
function savedSession(): { access_token: string; refresh_token: string; user: Record<string, unknown> } | null {
  const text = secureItems.get('cargo.session');
  return text === undefined ? null : JSON.parse(text);
}

/** A new process: the object graph over the device storage as it is now, bootstrapped. */
async function start(baseUrl = server.url): Promise<ControllerFixture> {
  // Stored before the object graph is built, so the saved address and the one passed in agree.
  // Nothing else is touched: a second `start` in a test finds the session left by the first.
  await AsyncStorage.setItem('cargo.base_url', baseUrl);
  const fixture = await createControllerFixture(baseUrl);
  await fixture.controller.bootstrap();
  return fixture;
}

/** Signed in as the demo customer (at Tez, the cargo chosen last time), with an empty request record. */
async function signedIn(): Promise<ControllerFixture> {
  const fixture = await start();
  await fixture.controller.login(server.demo.phone, server.demo.password);
  // Start-up and sign-in send requests of their own. Clearing them lets a test compare the record
  // with exactly what it triggers itself.
  await server.clearRecordedRequests();
  return fixture;
}

async function recordedPaths(): Promise<string[]> {
  return (await server.recordedRequests()).map((entry) => `${entry.method} ${entry.path}`);
}

/** The demo customer's own access token, obtained outside the app. */
async function demoToken(): Promise<string> {
  // Goes to the server directly, so neither a controller nor the device storage learns of this
  // session.
  const answer = await server.call('POST', '/api/login', {
    body: { identity: server.demo.phone, password: server.demo.password },
  });
  return (answer.body as { access_token: string }).access_token;
}

/**
 * Gives the expected unread number independently of the controller. The call itself ends up in the
 * request record too, so tests using it filter by path.
 */
async function serverUnreadCount(accessToken: string): Promise<number> {
  const answer = await server.call('GET', '/api/notifications/all', { headers: { 'X-Token': accessToken } });
  return (answer.body as { unread: number }).unread;
}

/**
 * Turns a rejection into a value so that several fields can be checked on one error.
 */
async function failure(operation: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await operation.then(
    () => null,
    (caught: unknown) => caught,
  );
  // Also catches an operation that succeeded, since that yields null, and an error of another
  // type. Neither can pass as the expected failure.
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('bootstrap', () => {
  test('without a saved session: ready and signed out, nothing sent', async () => {
    const fixture = await start();
    expect([fixture.controller.isReady, fixture.controller.session]).toEqual([true, null]);
    // One change in all: start-up tells its listeners once, when it is done.
    expect(fixture.changes()).toBe(1);
    expect(await recordedPaths()).toEqual([]);
  });

  test('with a valid saved session: the profile is re-read and saved, the unread count follows the server', async () => {
    const first = await signedIn();
    const saved = savedSession()!;
    // Only the saved first name is altered, the tokens stay valid. The comparison with `saved`
    // below therefore holds only if the profile was read again and written back.
    secureItems.set('cargo.session', JSON.stringify({ ...saved, user: { ...saved.user, first_name: 'Stale' } }));

    const fixture = await start();
    const { controller } = fixture;
    expect(controller.isReady).toBe(true);
    expect(controller.session?.accessToken).toBe(saved.access_token);
    expect(controller.profile).toEqual(first.controller.profile);
    expect(controller.profile?.cargoId).toBe(tezId);
    expect(savedSession()).toEqual(saved);
    expect(controller.unreadNotifications.value).toBe(await serverUnreadCount(saved.access_token));
    // Guards the line above, which would also hold if both counts were 0.
    expect(controller.unreadNotifications.value).toBeGreaterThan(0);
    // Filtered by path because start-up also asks for other things. Exactly one profile read is
    // expected, sent with the token restored from the device.
    const requests = (await server.recordedRequests()).filter((entry) => entry.path === '/api/profile');
    expect(requests.map((entry) => [entry.method, entry.headers['x-token']])).toEqual([['GET', saved.access_token]]);
  });

  test('with the server unreachable: the saved session stays and start-up goes on', async () => {
    await signedIn();
    const saved = savedSession();
    // A new process with the same saved session but an address where nothing listens. Failing to
    // reach the server is not taken as the end of the session.
    const fixture = await start(unreachableUrl);
    expect([fixture.controller.isReady, fixture.controller.session?.user.userCode]).toEqual([true, saved?.user.user_code]);
    expect(savedSession()).toEqual(saved);
    expect(fixture.changes()).toBe(1);
  });

  test('a session the server has ended is cleared at start-up', async () => {
    const first = await signedIn();
    // Ends the session through the repository, since the controller's own `logout` would clear the
    // saved session as well and leave nothing for the next start to discover.
    await first.repositories.auth.logout();
    const fixture = await start();
    expect([fixture.controller.isReady, fixture.controller.session]).toEqual([true, null]);
    expect(savedSession()).toBeNull();
  });
});

describe('signing in and registering', () => {
  test('a profile whose language is "KG" makes the device language "KG" and stores it', async () => {
    // The language is changed on the server before the app signs in, and the device storage is
    // empty, so "KG" can reach the app only with the profile.
    const token = await demoToken();
    const update = await server.call('POST', '/api/profile', {
      headers: { 'X-Token': token },
      body: { language: 'KG' },
    });
    expect(update.status).toBe(200);

    const fixture = await signedIn();
    const { controller } = fixture;
    expect([controller.appLanguage, controller.preferredLanguage, controller.profile?.language]).toEqual([
      'KG',
      'KG',
      'KG',
    ]);
    // Checked in both places: the device language has its own key, while the profile inside the
    // saved session carries the value too.
    expect(await AsyncStorage.getItem('cargo.app_language')).toBe('KG');
    expect(savedSession()?.user['language']).toBe('KG');
  });

  test('wrong credentials fail with the server code and leave the customer signed out', async () => {
    const fixture = await start();
    // The code given by the server must reach the caller unchanged, and a failed sign-in must
    // leave nothing behind in memory or on the device.
    const error = await failure(fixture.controller.login(server.demo.phone, 'wrong-password'));
    expect([error.statusCode, error.code]).toEqual([401, 'INVALID_CREDENTIALS']);
    expect([fixture.controller.session, savedSession()]).toEqual([null, null]);
  });

  test('register signs the new customer in: no cargo yet, the session saved', async () => {
    const fixture = await start();
    await server.clearRecordedRequests();
    await fixture.controller.register('+996555123456', 'secret12', 'register-1');
    const { controller } = fixture;
    expect(controller.profile?.identity).toBe('+996555123456');
    expect(controller.profile?.cargoId).toBe('');
    expect(savedSession()?.access_token).toBe(controller.session?.accessToken);
    expect(savedSession()?.user['identity']).toBe('+996555123456');
    // Registering gives no session by itself: a login and a profile read follow in this order. The
    // slice leaves room for requests sent after them.
    expect((await recordedPaths()).slice(0, 3)).toEqual(['POST /api/register', 'POST /api/login', 'GET /api/profile']);
    // One change comes from start-up and one from the registration, so the three requests together
    // are announced once.
    expect(fixture.changes()).toBe(2);

    // A second process tries the same phone number. The conflict is reported by the server as 409,
    // with a code the caller can act on.
    const again = await start();
    const error = await failure(again.controller.register('+996555123456', 'secret12', 'register-2'));
    expect([error.statusCode, error.code]).toEqual([409, 'PHONE_ALREADY_REGISTERED']);
  });

  test('a registration whose sign-in fails leaves the customer registered and signed out', async () => {
    const fixture = await start();
    // The fault covers only the login path, so the registration goes through and the sign-in that
    // follows it gets the 503.
    await server.addFault({ path: '/api/login', status: 503, body: { error_code: 'DOWN', detail: 'later' } });
    const error = await failure(fixture.controller.register('+996555123457', 'secret12', 'register-3'));
    expect([error.statusCode, error.code]).toEqual([503, 'DOWN']);
    expect([fixture.controller.session, savedSession()]).toEqual([null, null]);

    // Signing in with the same credentials succeeds without registering again, which shows that
    // the account was created despite the error reported above.
    await fixture.controller.login('+996555123457', 'secret12');
    expect(fixture.controller.profile?.identity).toBe('+996555123457');
  });
});

describe('signing out and deleting the account', () => {
  test('logout ends the session on the server too', async () => {
    const fixture = await signedIn();
    // Taken out first, because the session is null once `logout` has resolved.
    const { accessToken, refreshToken } = fixture.controller.session!;
    await fixture.controller.logout();
    expect([fixture.controller.session, savedSession(), fixture.controller.unreadNotifications.value]).toEqual([
      null,
      null,
      0,
    ]);
    const [logout] = (await server.recordedRequests()).filter((entry) => entry.path === '/api/logout');
    // Both tokens go along with the request, so the server can tell which session to end.
    expect([logout.headers['x-token'], logout.headers['x-refresh']]).toEqual([accessToken, refreshToken]);
    // Using the old access token outside the app shows that the session ended on the server and
    // was not just forgotten locally.
    const afterwards = await server.call('GET', '/api/profile', { headers: { 'X-Token': accessToken } });
    expect(afterwards.status).toBe(401);
  });

  test('logout while the server is unreachable still signs out locally', async () => {
    const fixture = await signedIn();
    const changesBefore = fixture.changes();
    // The address is switched after signing in, so there is a live session to give up while the
    // request has nowhere to go.
    fixture.apiClient.setBaseUrl(unreachableUrl);
    await expect(fixture.controller.logout()).resolves.toBeUndefined();
    expect([fixture.controller.session, fixture.controller.profile, savedSession()]).toEqual([null, null, null]);
    // The listeners hear of the sign-out once, although the request to the server failed.
    expect(fixture.changes()).toBe(changesBefore + 1);
  });

  // The opposite of `logout`: an account counts as deleted only when the server has confirmed it,
  // so a failed request leaves both the session in memory and the saved one as they were.
  test('deleteAccount while the server is unreachable fails and keeps the session', async () => {
    const fixture = await signedIn();
    const saved = savedSession();
    fixture.apiClient.setBaseUrl(unreachableUrl);
    const error = await failure(fixture.controller.deleteAccount());
    // No answer means no status. The code is null as well, because the request was tried and
    // failed, unlike with the network switched off, where the code is NO_CONNECTION.
    expect([error.statusCode, error.code]).toEqual([null, null]);
    expect(fixture.controller.session?.accessToken).toBe(saved?.access_token);
    expect(savedSession()).toEqual(saved);
  });

  test('deleteAccount removes the account: signed out, and the credentials no longer work', async () => {
    const registered = await start();
    await registered.controller.register('+996555123458', 'secret12', 'register-4');
    await registered.controller.deleteAccount();
    expect([registered.controller.session, savedSession()]).toEqual([null, null]);
    // Signing in again is the proof of deletion. After a plain sign-out the same credentials would
    // still work.
    const error = await failure(registered.controller.login('+996555123458', 'secret12'));
    expect(error.code).toBe('INVALID_CREDENTIALS');
  });
});

describe('silent token renewal', () => {
  test('20 concurrent requests with an expired access token share one renewal and rotate the saved tokens', async () => {
    const fixture = await signedIn();
    // The session before the renewal, kept to compare the tokens, the user and the headers of the
    // recorded requests with.
    const old = fixture.controller.session!;
    const changesBefore = fixture.changes();
    // Only the access tokens expire. The refresh token still works, so the customer must not
    // notice anything.
    await server.expireAccessTokens();

    const lists = await Promise.all(Array.from({ length: 20 }, () => fixture.controller.loadTrackList()));
    // A set of the 20 lengths has one member only if all lists are equally long. The next line
    // rules out that they are all empty.
    expect(new Set(lists.map((list) => list.length)).size).toBe(1);
    expect(lists[0].length).toBeGreaterThan(0);

    const renewed = fixture.controller.session!;
    expect(renewed.accessToken).not.toBe(old.accessToken);
    expect(renewed.refreshToken).not.toBe(old.refreshToken);
    // A renewal replaces the two tokens and leaves the customer's profile as it was.
    expect(renewed.user).toEqual(old.user);
    expect(savedSession()).toMatchObject({ access_token: renewed.accessToken, refresh_token: renewed.refreshToken });
    // Twenty callers waited, yet the listeners are told once, as there was one renewal.
    expect(fixture.changes()).toBe(changesBefore + 1);

    const requests = await server.recordedRequests();
    const refreshes = requests.filter((entry) => entry.path === '/api/refresh');
    // One refresh for all 20 requests, sent with the refresh token and without the expired access
    // token. Since a refresh token stops working once used, a second renewal with the old one
    // would be refused.
    expect(refreshes.map((entry) => [entry.headers['x-refresh'], entry.headers['x-token']])).toEqual([
      [old.refreshToken, undefined],
    ]);
    const tokensOfLists = requests
      .filter((entry) => entry.path === '/api/tracklist')
      .map((entry) => entry.headers['x-token']);
    // Each of the 20 reads went out once with the old token and once more with the new one, which
    // makes 20 + 20 = 40 requests. The total below excludes further retries and other tokens.
    expect(tokensOfLists.filter((token) => token === old.accessToken)).toHaveLength(20);
    expect(tokensOfLists.filter((token) => token === renewed.accessToken)).toHaveLength(20);
    expect(tokensOfLists).toHaveLength(40);

    // The used refresh token is refused afterwards, so the rotated one has to be saved, or the
    // next start would lose the session.
    const oldRefresh = await server.call('GET', '/api/refresh', { headers: { 'X-Refresh': old.refreshToken } });
    expect(oldRefresh.status).toBe(401);
  });

  test('a refresh token that no longer works signs out: saved session removed, unread counter 0', async () => {
    const fixture = await signedIn();
    // Makes sure the counter has something to lose, otherwise the 0 expected at the end would
    // prove nothing.
    expect(fixture.controller.unreadNotifications.value).toBeGreaterThan(0);
    // Something else renews with the app's refresh token first, so both of the app's tokens stop working.
    const elsewhere = await server.call('GET', '/api/refresh', {
      headers: { 'X-Refresh': fixture.controller.session!.refreshToken },
    });
    expect(elsewhere.status).toBe(200);
    // Removes the renewal made from outside the app, so that the record below shows the app's own
    // requests only.
    await server.clearRecordedRequests();
    const changesBefore = fixture.changes();

    // The list gets a 401, the renewal is refused too, and the caller receives the 401 as its
    // error.
    const error = await failure(fixture.controller.loadTrackList());
    expect(error.statusCode).toBe(401);
    expect([fixture.controller.session, fixture.controller.profile, savedSession()]).toEqual([null, null, null]);
    expect(fixture.controller.unreadNotifications.value).toBe(0);
    expect(fixture.changes()).toBe(changesBefore + 1);
    // The list is not asked for a second time after the refused renewal, and the refresh is tried
    // once.
    expect(await recordedPaths()).toEqual(['GET /api/tracklist', 'GET /api/refresh']);
  });
});

describe('choosing a cargo', () => {
  test('a cargo with several pickup points needs one: PICKUP_POINT_REQUIRED, then chosen with a point', async () => {
    const fixture = await signedIn();
    const { controller } = fixture;
    // Kept as an object, so the `toBe` below shows that the refused choice did not touch the
    // session at all.
    const before = controller.session;
    // Fills the company cache with the old cargo. Without this read, the later title would say
    // nothing about whether the cache is dropped.
    expect((await controller.loadCompanyInfo()).title).toBe('Tez Cargo');

    const error = await failure(controller.selectCargo(silkWayId, null));
    expect([error.statusCode, error.code]).toEqual([400, 'PICKUP_POINT_REQUIRED']);
    expect(controller.session).toBe(before);

    await controller.selectCargo(silkWayId, 'sw-pp-dzhal');
    expect(controller.profile).toMatchObject({ cargoId: silkWayId, cargoTitle: 'Silk Way Cargo', pickupPoint: 'sw-pp-dzhal' });
    expect(controller.profile?.userCode).not.toBe('');
    // Choosing a cargo also brings a new access token, so code must take the token from the
    // current session and not hold on to an earlier one.
    expect(controller.session?.accessToken).not.toBe(before?.accessToken);
    expect(savedSession()?.user).toMatchObject({ cargo_id: silkWayId, pickup_point: 'sw-pp-dzhal' });
    // The tokens are bound to the new cargo, and the cached company of the old one is gone.
    expect((await controller.loadCompanyInfo()).title).toBe('Silk Way Cargo');
    expect((await controller.loadCargoOptions()).find((option) => option.cargoId === silkWayId)).toMatchObject({
      member: true,
      selected: true,
    });
  });
});

// The clock is moved by replacing `Date.now`, so the 120 s limit is tested without waiting. The
// rows are `as const` so that each name can be used to index the controller as one of its methods.
describe('company caches', () => {
  test.each([
    ['loadCompanyInfo', '/api/company'],
    ['loadNews', '/api/news'],
    ['loadTariffs', '/api/tariffs'],
    ['loadRate', '/api/rates'],
    ['loadReviews', '/api/reviews'],
  ] as const)('%s asks the server once within 120 s and again after', async (operation, apiPath) => {
    const fixture = await signedIn();
    const load = () => fixture.controller[operation]();
    const count = async () => (await server.recordedRequests()).filter((entry) => entry.path === apiPath).length;

    // Started together, before the first answer can be cached, so the three calls have to share
    // the request that is under way.
    const [first, second, third] = await Promise.all([load(), load(), load()]);
    expect([second, third]).toEqual([first, first]);
    expect(await count()).toBe(1);

    // Read after the first answer has arrived, so at 121 s past this point the answer is surely
    // older than 120 s.
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start + 60_000);
    // `toBe` asks for the very same object, not just equal data. At 60 s the cached answer is
    // handed out as it is.
    expect(await load()).toBe(first);
    expect(await count()).toBe(1);

    clock.mockReturnValue(start + 121_000);
    // The answer has expired, so this call makes the second request and its result is cached at
    // the moved time.
    await load();
    expect(await count()).toBe(2);

    // The clock has not moved since the last read, so the cache is still fresh. The third request
    // is due to `forceRefresh` alone.
    await fixture.controller[operation]({ forceRefresh: true });
    expect(await count()).toBe(3);
  });
});
