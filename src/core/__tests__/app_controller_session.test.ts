/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiException } from '../data/api_client';
import { UserProfile } from '../data/records/user_profile';
import { AuthSession } from '../data/session';
import type { PushService } from '../push_service';
import { createControllerFixture, type ControllerFixture } from '../testing/controller_fixture';
import { resetDeviceStorage, secureItems } from '../testing/device_storage';
import { sendJson, startScriptedServer, type RecordedRequest, type ScriptedServer } from '../testing/scripted_server';

/**
 * The server in beforeEach awaits what a route returns, so a route may answer at once, answer
 * late, or first change something the client will meet when the answer arrives.
 */
type Route = (request: RecordedRequest) => readonly [number, unknown] | Promise<readonly [number, unknown]>;

/**
 * The server's wire form of the customer. Tests lean on three of its values: user_id 'u1' decides
 * whether a saved session belongs to the same customer, language 'RU' differs from the 'KG' that
 * tests set, and first_name differs from the 'Old' that saveSession writes.
 */
const profile = { user_id: 'u1', identity: '+996700123456', first_name: 'Айбек', language: 'RU', cargo_id: 'c1' };
/**
 * The answers of a server where everything works. GET /api/refresh is left out on purpose of the
 * lookup below: it gets a 404 until a test adds it, so a test that expects a renewal has to supply
 * that route itself.
 */
const defaultRoutes: Readonly<Record<string, Route>> = {
  'POST /api/login': () => [200, { access_token: 'a1', refresh_token: 'r1' }],
  'POST /api/register': () => [200, { status: true }],
  'GET /api/profile': () => [200, profile],
  'GET /api/notifications/all': () => [200, { items: [], unread: 2 }],
  'POST /api/logout': () => [200, { status: true }],
  'POST /delete': () => [200, { status: true }],
  'POST /api/profile': () => [200, { status: true }],
  'POST /api/profile/push-token': () => [200, {}],
  'DELETE /api/profile/push-token': () => [200, {}],
};

let server: ScriptedServer;
let routes: Record<string, Route>;
let unreachableUrl: string;

beforeAll(async () => {
  // Starting a server and closing it again yields a well-formed address where nothing listens.
  // Requests to it fail without any HTTP status, which is the case the controller must tell apart
  // from a server that answers with an error.
  const closed = await startScriptedServer(() => undefined);
  unreachableUrl = closed.baseUrl;
  await closed.close();
});

beforeEach(async () => {
  await resetDeviceStorage();
  // A fresh copy for each test, so that a route replaced in one test is back to its default in the
  // next.
  routes = { ...defaultRoutes };
  server = await startScriptedServer(async (request, response) => {
    // The route is looked up when a request arrives, not when the server starts. A test can
    // therefore swap a route after its fixture was built, or even after bootstrap.
    const route = routes[`${request.method} ${request.path}`];
    if (!route) return sendJson(response, 404, { detail: 'no route' });
    const [status, body] = await route(request);
    sendJson(response, status, body);
  });
});

afterEach(() => server.close());

function paths(): string[] {
  return server.requests.map((request) => `${request.method} ${request.path}`);
}

/**
 * Reads the device's copy directly, not through the controller, so a test can see when the two
 * differ. Null means that there is no entry.
 */
function savedSession(): Record<string, unknown> | null {
  const text = secureItems.get('cargo.session');
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * The default tokens a0 and r0 differ from the a1 and r1 that the login route issues, so an
 * assertion can tell a restored session from a new one. The name 'Old' likewise shows whether the
 * profile was read again from the server.
 */
function saveSession(accessToken = 'a0', refreshToken = 'r0'): void {
  const session = new AuthSession(accessToken, refreshToken, UserProfile.fromJson({ ...profile, first_name: 'Old' }));
  secureItems.set('cargo.session', JSON.stringify(session.toJson()));
}

async function fixtureAt(baseUrl: string, pushService?: PushService): Promise<ControllerFixture> {
  // The address is stored with blanks around it and two trailing slashes, yet the first bootstrap
  // test expects exactly server.baseUrl. The fixture's own argument 'unused' is no address, so
  // requests reach the server only if the stored one is read and tidied.
  await AsyncStorage.setItem('cargo.base_url', `  ${baseUrl}// `);
  const fixture = await createControllerFixture('unused', { pushService });
  return fixture;
}

/** Started, with an empty request record; a restored session has finished registering its push token. */
async function ready(pushService?: GrantingPushService): Promise<ControllerFixture> {
  const fixture = await fixtureAt(server.baseUrl, pushService);
  await fixture.controller.bootstrap();
  // Registration can outlast bootstrap, and its request would otherwise land in the record after
  // it was emptied. The check for a session matters: signed out, nothing registers, subscribed
  // would not settle and the test would hang.
  if (pushService && fixture.controller.session) await pushService.subscribed;
  // Empties the array in place, so that requests[0] is the first request the test itself causes.
  server.requests.length = 0;
  return fixture;
}

async function signedIn(pushService?: GrantingPushService): Promise<ControllerFixture> {
  // Saves the same tokens that the login route issues, so tests can expect a1 and r1 whether the
  // session was restored or newly made.
  saveSession('a1', 'r1');
  return ready(pushService);
}

interface GrantingPushService extends PushService {
  readonly removed: jest.Mock;
  /** Settles when token renewals are first listened to, the last step of registering the token. */
  readonly subscribed: Promise<void>;
}

function grantingPushService(): GrantingPushService {
  const removed = jest.fn();
  let subscribe!: () => void;
  // A promise runs its executor at once, so subscribe is already set when onTokenRefresh is first
  // called. Later calls resolve a settled promise again, which has no effect.
  const subscribed = new Promise<void>((resolve) => (subscribe = resolve));
  return {
    removed,
    subscribed,
    requestPermission: async () => true,
    getToken: async () => 'device-token',
    onTokenRefresh: () => {
      subscribe();
      return { remove: removed };
    },
  };
}

/** A route that keeps its answer back until `release`; `reached` settles once the server has the request. */
function heldRoute(answer: readonly [number, unknown]): { route: Route; reached: Promise<void>; release(): void } {
  // Suited to one request at a time: a second one would replace answerNow and leave the first
  // without an answer. Calling release before any request has arrived does nothing.
  let arrive!: () => void;
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  let answerNow: (() => void) | null = null;
  return {
    route: () =>
      new Promise((resolve) => {
        // The answer function is stored before arrive is called, so a test that has awaited
        // reached can release straight away.
        answerNow = () => resolve(answer);
        arrive();
      }),
    reached,
    release: () => answerNow?.(),
  };
}

describe('bootstrap', () => {
  test('without a saved session: ready, signed out, no request', async () => {
    const fixture = await fixtureAt(server.baseUrl);
    await AsyncStorage.multiSet([
      ['cargo.theme_mode', 'dark'],
      ['cargo.app_language', 'KG'],
    ]);
    // A second controller on the same storage plays the part of a restarted app. The first is not
    // bootstrapped, which is why the last assertion finds it not ready.
    const reopened = await createControllerFixture('unused');
    await reopened.controller.bootstrap();
    const { controller } = reopened;
    expect([controller.isReady, controller.session, controller.themePreference, controller.appLanguage]).toEqual([
      true,
      null,
      'dark',
      'KG',
    ]);
    expect(reopened.apiClient.baseUrl).toBe(server.baseUrl);
    expect(server.requests).toHaveLength(0);
    // Readiness, theme and language are announced together in one change, so a screen does not
    // redraw for each of them.
    expect(reopened.changes()).toBe(1);
    expect(fixture.controller.isReady).toBe(false);
  });

  test('with a valid session: the profile is re-read and saved, the unread count read', async () => {
    saveSession();
    const fixture = await fixtureAt(server.baseUrl);
    await fixture.controller.bootstrap();
    const { controller } = fixture;
    expect(controller.isReady).toBe(true);
    expect([controller.session?.accessToken, controller.profile?.firstName]).toEqual(['a0', 'Айбек']);
    expect(savedSession()?.['user']).toMatchObject({ first_name: 'Айбек' });
    expect(controller.unreadNotifications.value).toBe(2);
    // The restored token is used as it is; no login or renewal comes before the profile read.
    expect(server.requests[0].headers['x-token']).toBe('a0');
    expect(fixture.changes()).toBe(1);
  });

  // Getting no answer says nothing about whether the session is still valid, so it is kept. This
  // is the counterpart of the next test, where an answer of any listed kind clears it.
  test.each([
    ['the server unreachable', () => fixtureAt(unreachableUrl)],
    [
      'no network on the device',
      async () => {
        const fixture = await fixtureAt(server.baseUrl);
        fixture.online.value = false;
        return fixture;
      },
    ],
  ])('with %s: the saved session stays and the app opens on it', async (_name, start) => {
    saveSession();
    const before = savedSession();
    const fixture = await start();
    await fixture.controller.bootstrap();
    const { controller } = fixture;
    expect(controller.isReady).toBe(true);
    expect(controller.session?.accessToken).toBe('a0');
    // The profile stays null until the server has confirmed it, while session.user still offers
    // the saved copy. Code that needs customer data offline has to read the latter.
    expect(controller.profile).toBeNull();
    expect(controller.session?.user.userCode).toBe(UserProfile.fromJson(profile).userCode);
    expect(savedSession()).toEqual(before);
    expect(server.requests).toHaveLength(0);
    expect(fixture.changes()).toBe(1);
  });

  // What counts is that the server answered: even a 500 clears the session here, while an
  // unreachable server leaves it alone. The 401 row also refuses the refresh, because a 401 on the
  // profile first leads to an attempt to renew.
  test.each<[string, Record<string, Route>]>([
    ['401 after a failed renewal', { 'GET /api/profile': () => [401, {}], 'GET /api/refresh': () => [401, {}] }],
    ['a server error', { 'GET /api/profile': () => [500, { detail: 'down' }] }],
    ['a refusal without renewal', { 'GET /api/profile': () => [403, { detail: 'blocked' }] }],
  ])('a server that answers with %s clears the session', async (_name, answers) => {
    saveSession();
    Object.assign(routes, answers);
    const fixture = await fixtureAt(server.baseUrl);
    await fixture.controller.bootstrap();
    expect([fixture.controller.isReady, fixture.controller.session]).toEqual([true, null]);
    expect(savedSession()).toBeNull();
  });

  describe('a session restored without a network', () => {
    async function offlineStart(): Promise<ControllerFixture> {
      saveSession();
      const fixture = await fixtureAt(server.baseUrl);
      fixture.online.value = false;
      await fixture.controller.bootstrap();
      fixture.resetChanges();
      return fixture;
    }

    // Settles on the first change after the call and then stops listening. Take it before setting
    // online to true: the confirmation starts by itself and hands the test no promise to await, so
    // a change missed here could not be waited for later.
    function nextChange(fixture: ControllerFixture): Promise<void> {
      return new Promise((resolve) => {
        const stop = fixture.controller.subscribe(() => {
          stop();
          resolve();
        });
      });
    }

    test('is confirmed once the network is back: profile re-read and saved, unread count read', async () => {
      const fixture = await offlineStart();
      const changed = nextChange(fixture);
      fixture.online.value = true;
      await changed;
      const { controller } = fixture;
      expect(controller.profile?.firstName).toBe('Айбек');
      expect(savedSession()?.['user']).toMatchObject({ first_name: 'Айбек' });
      // The unread count has listeners of its own and is read after the profile, as the order of
      // paths below shows. The change awaited above therefore does not yet mean that the count has
      // arrived.
      await new Promise<void>((resolve) => controller.unreadNotifications.subscribe(resolve));
      expect(controller.unreadNotifications.value).toBe(2);
      expect(paths()).toEqual(['GET /api/profile', 'GET /api/notifications/all']);
    });

    test('is cleared when the server refuses it once the network is back', async () => {
      const fixture = await offlineStart();
      routes['GET /api/profile'] = () => [401, {}];
      routes['GET /api/refresh'] = () => [401, {}];
      const changed = nextChange(fixture);
      fixture.online.value = true;
      await changed;
      expect(fixture.controller.session).toBeNull();
      expect(savedSession()).toBeNull();
    });

    // There is no await between the steps, so the confirmation begun by the first return cannot
    // have finished when the network goes and comes back. Nothing sets online again afterwards, so
    // if the second return were ignored, changed would not settle and the test would time out.
    test('a return of the network while a confirmation fails tries again after it', async () => {
      const fixture = await offlineStart();
      fixture.apiClient.setBaseUrl(unreachableUrl);
      fixture.online.value = true;
      fixture.online.value = false;
      fixture.apiClient.setBaseUrl(server.baseUrl);
      const changed = nextChange(fixture);
      fixture.online.value = true;
      await changed;
      expect(fixture.controller.profile?.firstName).toBe('Айбек');
    });
  });

  test('a failure that is not an API failure ends bootstrap with it', async () => {
    saveSession();
    // A 200 whose body is an array cannot be read as a profile. That is neither a missing network
    // nor a refusal, so bootstrap passes the TypeError on instead of keeping or clearing the
    // session quietly, and the controller does not become ready.
    routes['GET /api/profile'] = () => [200, [1, 2]];
    const fixture = await fixtureAt(server.baseUrl);
    await expect(fixture.controller.bootstrap()).rejects.toThrow(TypeError);
    expect(fixture.controller.isReady).toBe(false);
  });
});

describe('signing in', () => {
  test('login with a "KG" profile stores "KG" and saves the session', async () => {
    routes['GET /api/profile'] = () => [200, { ...profile, language: 'KG' }];
    const fixture = await ready();
    await fixture.controller.login('+996700123456', 'secret');
    const { controller } = fixture;
    expect([controller.appLanguage, controller.preferredLanguage]).toEqual(['KG', 'KG']);
    expect(await AsyncStorage.getItem('cargo.app_language')).toBe('KG');
    expect(savedSession()).toMatchObject({ access_token: 'a1', refresh_token: 'r1', user: { language: 'KG' } });
    // Request 0 is the login and request 1 the profile read, which must already carry the token
    // just issued.
    expect(server.requests[1].headers['x-token']).toBe('a1');
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ identity: '+996700123456', password: 'secret' });
    // One change comes from bootstrap inside ready and one from the login. Adopting the profile's
    // language does not add a third.
    expect(fixture.changes()).toBe(2);
  });

  // Login waits for storage between receiving its tokens and saving the session. If it saved the
  // tokens it held before that wait, a1 and r1 would overwrite the renewed a2 and r2, and the
  // saved refresh token would be out of date.
  test('tokens renewed while the profile language is being saved are the ones saved', async () => {
    routes['GET /api/profile'] = () => [200, { ...profile, language: 'KG' }];
    routes['GET /api/refresh'] = () => [200, { access_token: 'a2', refresh_token: 'r2' }];
    const fixture = await ready();
    // The real method is bound before the spy takes its place; calling it through the store inside
    // the mock would call the mock again without end.
    const saveLanguage = fixture.store.saveAppLanguage.bind(fixture.store);
    jest.spyOn(fixture.store, 'saveAppLanguage').mockImplementation(async (code) => {
      await fixture.controller.refreshSilently();
      await saveLanguage(code);
    });
    await fixture.controller.login('+996700123456', 'secret');
    expect(fixture.controller.session).toMatchObject({ accessToken: 'a2', refreshToken: 'r2', user: { language: 'KG' } });
    expect(savedSession()).toMatchObject({ access_token: 'a2', refresh_token: 'r2', user: { language: 'KG' } });
  });

  test('register signs in with the same identity and password', async () => {
    const fixture = await ready();
    await fixture.controller.register('+996700123456', 'secret', 'register-1');
    expect(paths()).toEqual(['POST /api/register', 'POST /api/login', 'GET /api/profile', 'GET /api/notifications/all']);
    // Equal bodies mean that login gets the same identity and password, and also that the third
    // argument, 'register-1', does not travel in the register body.
    expect(server.requests[1].body.toString()).toBe(server.requests[0].body.toString());
    expect(fixture.controller.session?.user.userId).toBe('u1');
  });

  test('a refused login reaches the caller and leaves the customer signed out', async () => {
    routes['POST /api/login'] = () => [401, { detail: 'Неверный пароль', error_code: 'invalid_credentials' }];
    const fixture = await ready();
    // Turning the rejection into a value lets one assertion check status, code and message
    // together. Had the login succeeded, undefined would fail the match.
    const error = await fixture.controller.login('+996700123456', 'bad').catch((caught: unknown) => caught);
    expect(error).toMatchObject({ statusCode: 401, code: 'invalid_credentials', message: 'Неверный пароль' });
    expect(fixture.controller.session).toBeNull();
  });
  // The tokens arrive before the profile does, so a failed profile read leaves a session half
  // made. It has to be taken back from the controller, from the API client, which holds its own
  // reference, and from storage.
  test.each([
    ['login', (fixture: ControllerFixture) => fixture.controller.login('+996700123456', 'secret')],
    ['register', (fixture: ControllerFixture) => fixture.controller.register('+996700123456', 'secret', 'register-1')],
  ])('a %s whose profile read fails keeps nothing of the new session', async (_name, signIn) => {
    routes['GET /api/profile'] = () => [500, { detail: 'Сервер недоступен' }];
    const fixture = await ready();
    await expect(signIn(fixture)).rejects.toMatchObject({ statusCode: 500 });
    expect(fixture.controller.session).toBeNull();
    expect(fixture.apiClient.session).toBeNull();
    expect(savedSession()).toBeNull();
    // A later settings change must not revive or save the abandoned session, so the controller is
    // used once more before the second check.
    await fixture.controller.setAppLanguage('KG');
    expect(fixture.controller.session).toBeNull();
  });
});

describe('signing out', () => {
  // The order of the two requests is part of the expectation: the push token is removed first,
  // while the client is still signed in. The logout request must carry both tokens, so they may be
  // cleared only after it has been sent.
  test('logout unregisters the push token, tells the server and clears everything', async () => {
    const push = grantingPushService();
    const fixture = await signedIn(push);
    await fixture.controller.logout();
    expect(paths()).toEqual(['DELETE /api/profile/push-token', 'POST /api/logout']);
    expect(server.requests[1].headers).toMatchObject({ 'x-token': 'a1', 'x-refresh': 'r1' });
    expect(push.removed).toHaveBeenCalled();
    expect([fixture.controller.session, fixture.controller.profile, fixture.apiClient.session]).toEqual([null, null, null]);
    expect(fixture.controller.unreadNotifications.value).toBe(0);
    expect(savedSession()).toBeNull();
  });

  test('a push registration still asking for permission at sign-out neither sends the token nor subscribes', async () => {
    let grantFirst!: (granted: boolean) => void;
    // The first permission request hangs until grantFirst is called, and later ones are granted at
    // once. The first sign-in's registration is thus still waiting when logout runs.
    const requestPermission = jest
      .fn<Promise<boolean>, []>()
      .mockReturnValueOnce(new Promise((resolve) => (grantFirst = resolve)))
      .mockResolvedValue(true);
    // The registration of the second sign-in; the one left over from the first would have subscribed before it.
    let secondSubscribed!: () => void;
    const subscribedAgain = new Promise<void>((resolve) => (secondSubscribed = resolve));
    const onTokenRefresh = jest.fn(() => {
      // Two permission requests mean that the second sign-in has begun to register, so only then
      // does a subscription count as the one awaited below.
      if (requestPermission.mock.calls.length === 2) secondSubscribed();
      return { remove: () => undefined };
    });
    const push: PushService = { requestPermission, getToken: async () => 'device-token', onTokenRefresh };
    const fixture = await fixtureAt(server.baseUrl, push);
    await fixture.controller.bootstrap();
    const registerToken = jest.spyOn(fixture.repositories.profile, 'registerPushToken').mockResolvedValue();
    await fixture.controller.login('+996700123456', 'secret');
    await fixture.controller.logout();
    grantFirst(true);
    await fixture.controller.login('+996700123456', 'secret');
    await subscribedAgain;
    // Exactly one registration and one subscription belong to the second sign-in. If the left-over
    // one had carried on after its late grant, there would be two of each.
    expect(registerToken.mock.calls).toEqual([['device-token']]);
    expect(onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  // Switching notifications on normally leads to registering the push token. The controller has to
  // look at the session again after the request returns, because the customer may have signed out
  // while it was under way.
  test('cargo notifications switched on by a request that ends after sign-out register no push token', async () => {
    const notificationSetting = heldRoute([200, { status: true }]);
    routes['POST /api/my/cargos/c1/notification'] = notificationSetting.route;
    const fixture = await signedIn(grantingPushService());
    const setting = fixture.controller.setCargoNotifications('c1', true);
    await notificationSetting.reached;
    await fixture.controller.logout();
    // Drops the requests of the logout itself, so that whatever is recorded from here on was
    // caused by the late answer.
    server.requests.length = 0;
    notificationSetting.release();
    await setting;
    expect(paths()).toEqual([]);
    expect(fixture.controller.session).toBeNull();
  });

  // Signing out must work without a network, so the failed requests are swallowed and the local
  // session goes. Deleting the account, in the next test, is the opposite: without the server's
  // answer the account may still exist, so the error reaches the caller and the session stays.
  test('logout while the server is unreachable still signs out locally', async () => {
    const fixture = await signedIn();
    fixture.apiClient.setBaseUrl(unreachableUrl);
    const before = fixture.changes();
    await expect(fixture.controller.logout()).resolves.toBeUndefined();
    expect(fixture.controller.session).toBeNull();
    expect(savedSession()).toBeNull();
    expect(fixture.changes()).toBe(before + 1);
  });

  test('deleteAccount while the server is unreachable fails and keeps the session', async () => {
    const fixture = await signedIn();
    fixture.apiClient.setBaseUrl(unreachableUrl);
    await expect(fixture.controller.deleteAccount()).rejects.toBeInstanceOf(ApiException);
    expect(fixture.controller.session?.accessToken).toBe('a1');
    expect(savedSession()).toMatchObject({ access_token: 'a1' });
  });

  test('deleteAccount signs out once the server has deleted the account', async () => {
    const fixture = await signedIn();
    await fixture.controller.deleteAccount();
    expect(paths()).toEqual(['POST /delete']);
    expect(fixture.controller.session).toBeNull();
  });

  // The held profile read stops login after it has its tokens but before it has a session to show.
  // The late answer is a good 200, so only noticing the sign-out keeps it from being stored. Login
  // still resolves instead of failing.
  test('signing out while a sign-in reads the profile lets nothing of it land', async () => {
    const profileRead = heldRoute([200, profile]);
    routes['GET /api/profile'] = profileRead.route;
    const fixture = await ready();
    const login = fixture.controller.login('+996700123456', 'secret');
    await profileRead.reached;
    await fixture.controller.logout();
    profileRead.release();
    await login;
    expect([fixture.controller.session, fixture.controller.profile]).toEqual([null, null]);
    expect(savedSession()).toBeNull();
  });
});

describe('token renewal', () => {
  // The counts follow from the routes: 20 requests with a1 are refused, one renewal gives a2, and
  // 20 repeats with a2 succeed, which makes 40 track list requests and 1 refresh. A renewal for
  // each 401 would show as a higher refresh count.
  test('20 concurrent 401 answers share one renewal and each request repeats once', async () => {
    // The renewal is answered only once every first request has had its 401.
    let refused = 0;
    let allRefused!: () => void;
    const everyFirstRequestRefused = new Promise<void>((resolve) => (allRefused = resolve));
    routes['GET /api/tracklist'] = (request) => {
      if (request.headers['x-token'] === 'a2') return [200, { items: [] }];
      refused += 1;
      if (refused === 20) allRefused();
      return [401, { detail: 'expired' }];
    };
    routes['GET /api/refresh'] = async (request) => {
      // Without this barrier a quick renewal could finish before the slower requests were sent,
      // and these would start with a2, so the test would no longer cover 20 refusals at once.
      await everyFirstRequestRefused;
      return request.headers['x-refresh'] === 'r1' ? [200, { access_token: 'a2', refresh_token: 'r2' }] : [401, {}];
    };
    const fixture = await signedIn();
    const before = fixture.changes();
    await Promise.all(Array.from({ length: 20 }, () => fixture.controller.loadTrackList()));
    const counts = paths().reduce<Record<string, number>>((all, path) => ({ ...all, [path]: (all[path] ?? 0) + 1 }), {});
    expect(counts).toEqual({ 'GET /api/refresh': 1, 'GET /api/tracklist': 40 });
    expect(server.requests.filter((request) => request.headers['x-token'] === 'a2')).toHaveLength(20);
    expect(savedSession()).toMatchObject({ access_token: 'a2', refresh_token: 'r2' });
    // The shared renewal is announced once, not once for each waiting request.
    expect(fixture.changes()).toBe(before + 1);
  });

  test('a refused renewal signs out: saved session removed, unread counter 0', async () => {
    routes['GET /api/tracklist'] = () => [401, { detail: 'expired', error_code: 'token_expired' }];
    routes['GET /api/refresh'] = () => [401, { detail: 'refresh expired' }];
    const fixture = await signedIn();
    expect(fixture.controller.unreadNotifications.value).toBe(2);
    const before = fixture.changes();
    const error = await fixture.controller.loadTrackList().catch((caught: unknown) => caught);
    // The caller sees the refusal of its own request, with the code token_expired, and not the
    // answer to the renewal it did not ask for.
    expect(error).toMatchObject({ statusCode: 401, code: 'token_expired' });
    expect(fixture.controller.session).toBeNull();
    expect(savedSession()).toBeNull();
    expect(fixture.controller.unreadNotifications.value).toBe(0);
    expect(fixture.changes()).toBe(before + 1);
  });

  test('a renewal that cannot reach the server keeps the session; the next request renews', async () => {
    let fixture!: ControllerFixture;
    let refused = false;
    routes['GET /api/tracklist'] = (request) => {
      if (request.headers['x-token'] === 'a2') return [200, { items: [] }];
      // Cuts the client off between the 401 and the renewal that follows it. The flag limits this
      // to the first refusal: the second loadTrackList also starts with a1 and gets a 401, but its
      // renewal must get through.
      if (!refused) fixture.apiClient.setBaseUrl(unreachableUrl);
      refused = true;
      return [401, { detail: 'expired' }];
    };
    routes['GET /api/refresh'] = () => [200, { access_token: 'a2', refresh_token: 'r2' }];
    fixture = await signedIn();
    const error = await fixture.controller.loadTrackList().catch((caught: unknown) => caught);
    // A null status marks a failure without an answer. The caller gets this instead of the 401, so
    // it can tell a lost connection from an ended session.
    expect(error).toMatchObject({ statusCode: null });
    expect(fixture.controller.session?.refreshToken).toBe('r1');
    expect(savedSession()).toMatchObject({ refresh_token: 'r1' });

    fixture.apiClient.setBaseUrl(server.baseUrl);
    await fixture.controller.loadTrackList();
    expect(savedSession()).toMatchObject({ access_token: 'a2', refresh_token: 'r2' });
  });

  describe('a renewal refused because another tab renewed first', () => {
    // Writes past the controller straight into the shared storage, as another tab would, so the
    // controller's session in memory still holds a1 and r1.
    function anotherTabSaves(userId: string | null): void {
      if (userId === null) return void secureItems.delete('cargo.session');
      const session = new AuthSession('a2', 'r2', UserProfile.fromJson({ ...profile, user_id: userId }));
      secureItems.set('cargo.session', JSON.stringify(session.toJson()));
    }

    test.each([
      ['the same customer: its tokens are taken and the request repeated', 'u1', true],
      ['another customer: signs out', 'u2', false],
      ['no saved session any more: signs out', null, false],
    ])('%s', async (_case, savedBy, kept) => {
      routes['GET /api/tracklist'] = (request) => (request.headers['x-token'] === 'a2' ? [200, { items: [] }] : [401, {}]);
      routes['GET /api/refresh'] = () => {
        // The save comes before the 401 is sent, so the other tab's tokens are already in storage
        // when the controller learns of the refusal.
        anotherTabSaves(savedBy);
        return [401, { detail: 'refresh token already used' }];
      };
      const fixture = await signedIn();
      const load = fixture.controller.loadTrackList();
      if (kept) {
        await load;
        expect(fixture.controller.session).toMatchObject({ accessToken: 'a2', refreshToken: 'r2' });
        expect(savedSession()).toMatchObject({ access_token: 'a2', refresh_token: 'r2' });
      } else {
        await expect(load).rejects.toMatchObject({ statusCode: 401 });
        expect(fixture.controller.session).toBeNull();
        expect(savedSession()).toBeNull();
      }
    });
  });

  test('a renewal answered after sign-out does not bring the session back', async () => {
    const renewal = heldRoute([200, { access_token: 'a2', refresh_token: 'r2' }]);
    routes['GET /api/tracklist'] = () => [401, {}];
    routes['GET /api/refresh'] = renewal.route;
    const fixture = await signedIn();
    // The catch is attached at once because load rejects while the test is awaiting other steps;
    // otherwise Node would report an unhandled rejection.
    const load = fixture.controller.loadTrackList().catch((caught: unknown) => caught);
    await renewal.reached;
    await fixture.controller.logout();
    renewal.release();
    expect(await load).toMatchObject({ statusCode: 401 });
    expect([fixture.controller.session, fixture.apiClient.session]).toEqual([null, null]);
    expect(savedSession()).toBeNull();
  });
});

describe('profile and settings', () => {
  // Only an explicit true registers the push token. When notification is left undefined, nothing
  // is registered and the saved profile reads true, the value a profile without that field gets.
  test.each([
    [false, []],
    [true, ['POST /api/profile/push-token']],
    [undefined, []],
  ])('updateProfile with notification %s', async (notification, pushRequests) => {
    const fixture = await signedIn(grantingPushService());
    server.requests.length = 0;
    await fixture.controller.updateProfile({
      email: 'a@b.kg',
      firstName: 'Нурлан',
      lastName: 'Т',
      middleName: '',
      phone: '+996700123456',
      notification,
    });
    // Checked directly after updateProfile settles, so the push token request has to have been
    // made by then and not at some later time.
    expect(paths()).toEqual(['POST /api/profile', ...pushRequests]);
    expect(fixture.controller.profile).toMatchObject({ firstName: 'Нурлан', email: 'a@b.kg', userId: 'u1' });
    expect(savedSession()?.['user']).toMatchObject({ first_name: 'Нурлан', notification: notification ?? true });
  });

  test('theme and language are saved and announced', async () => {
    const fixture = await ready();
    await fixture.controller.setThemePreference('light');
    await fixture.controller.setAppLanguage('KG');
    expect(await AsyncStorage.multiGet(['cargo.theme_mode', 'cargo.app_language'])).toEqual([
      ['cargo.theme_mode', 'light'],
      ['cargo.app_language', 'KG'],
    ]);
    // Three changes: one from bootstrap, one for the theme and one for the language. Signed out,
    // the app language is the preferred one.
    expect([fixture.controller.preferredLanguage, fixture.changes()]).toEqual(['KG', 3]);
  });

  // The language set on the device stays second as long as a profile is there: with 'KG' on the
  // device and 'RU' in the profile, 'RU' is used.
  test('the profile language wins over the device language', async () => {
    const fixture = await signedIn();
    await fixture.controller.setAppLanguage('KG');
    expect(fixture.controller.preferredLanguage).toBe('RU');
  });
});
