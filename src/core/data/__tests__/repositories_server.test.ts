/** @jest-environment node */
import { ApiClient } from '../api_client';
import { createRepositories } from '../repositories/repositories';
import { UserProfile } from '../records/user_profile';
import { AuthSession, type AuthTokens } from '../session';
import { realFetch } from '../../testing/real_fetch';
import { startReferenceServer, type ReferenceServer } from '../../testing/reference_server';

// The six repositories against the app's own API server, which answers the standard cargos in the
// strict form and the "alternate" cargos in the looser forms the readers also accept.

const tezId = '5b1f3c2a-8d4e-4f6a-9c1b-2e7d8a9f0b11';
const asiaId = '7c2e4d3b-9e5f-4a7b-8d2c-3f8e9b0a1c22';
const silkWayId = '8d3f5e4c-0f6a-4b8c-9e3d-4a9f0c1b2d33';
const alaTooId = 'a05b7a6e-2b8c-4dae-9a5f-6c1b2e3d4f55';

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});

afterAll(() => server.close());

// All tests share one server, and some of them change a password, post orders or expire tokens.
// The reset lets the next test sign in again with `server.demo.password`.
beforeEach(() => server.reset());

function newClient() {
  // A GET repeated after a broken connection waits 5 ms here instead of the client's default 220
  // ms.
  const client = new ApiClient(server.url, { fetch: realFetch(), retryDelayMs: 5 });
  // The client takes its token headers from `client.session` at each request, so new tokens count
  // only once they are passed through here. It reads nothing but the two tokens, which is why a
  // profile made from an empty object is enough.
  const use = (tokens: AuthTokens) => {
    client.session = new AuthSession(tokens.accessToken, tokens.refreshToken, UserProfile.fromJson({}));
  };
  return { client, use, repos: createRepositories(client) };
}

/** The demo customer signed in with tokens bound to the cargo. */
async function signedInAt(cargoId: string) {
  // Order matters: choosing a cargo sends the access token from the login, and its answer brings
  // new tokens that replace the first pair. No pickup point is given, so this suits only cargos
  // that do not insist on one; `silkWayId` would be refused.
  const app = newClient();
  app.use(await app.repos.auth.login(server.demo.phone, server.demo.password));
  app.use(await app.repos.auth.selectCargo(cargoId));
  return app;
}

// The calls run one after another, and the server's own log is then compared with a table in the
// same order. Adding, removing or moving a call here means changing the matching row of
// `expected`.
test('every operation is accepted by the server and sends the method, path, tokens, query and body it reads', async () => {
  const { use, repos } = newClient();
  const { auth, profile, parcel: parcels, company, order: orders, notifications } = repos;
  const newPhone = '+996555000111';
  const unowned = 'LP00111122233344';

  // This account is used again at the end: the login with `newPhone` and the same password makes
  // the deletion hit it and not the demo customer.
  await auth.register(newPhone, 'secret1', 'register-1');
  use(await auth.login(server.demo.phone, server.demo.password));
  use(await auth.refresh());
  await auth.fetchCargoOptions();
  // Chosen twice to cover both body forms: without a pickup point the body has only `cargo_id`,
  // with one it also has `pickup_point`.
  use(await auth.selectCargo(tezId));
  use(await auth.selectCargo(tezId, 'tz-pp-osh'));
  await auth.resolveCargoIdentifier('tez');
  await auth.setCargoNotifications(tezId, true);
  await profile.fetchProfile();
  // The empty strings are deliberate input: all nine keys are expected in the body, so an empty
  // e-mail, middle name or avatar must still be sent, not dropped.
  await profile.updateProfile({
    email: '', firstName: 'Айбек', lastName: 'Осмонов', middleName: '', phone: '+996700123456',
    avatarUrl: '', language: 'KG', notification: false, pickupPoint: 'tz-pp-tsum',
  });
  // From here on the demo password is no longer `server.demo.password`, so the demo customer
  // cannot sign in with it again within this test.
  await profile.resetPassword(server.demo.password, 'another1');
  await profile.registerPushToken('fcm-1');
  await profile.unregisterPushToken('fcm-1');
  await parcels.fetchTrackList();
  await parcels.addTrackCode(unowned, false, 'follow-1');
  await parcels.addTrackCode('NEW000111', true, 'follow-2');
  // The code was followed two calls earlier, so there is something to remove. The lookup after it
  // must still succeed, since a parcel without an owner can be read without following it. Both
  // send the code in the query and have no body.
  await parcels.removeTrackCode(unowned);
  await parcels.fetchParcelByTrackCode(unowned);
  await parcels.fetchUserParcels();
  await company.fetchCompanyInfo();
  await company.fetchCompanyInfoForCargo(silkWayId);
  await company.fetchReviews();
  await company.createReview('Всё пришло целым', 4, 'review-1');
  await company.fetchNews();
  await company.fetchTariffs();
  await company.fetchRate();
  // Order ids come from the server, so the first listed order supplies the id for the detail call
  // and for `orderPath` below.
  const [someOrder] = await orders.fetchOrders();
  await orders.fetchOrderDetail(someOrder!.orderId);
  // An empty comment and a missing address are left out, which gives a body of three keys. The
  // next call fills in both and gives five. The idempotency key is not expected in either body, as
  // the client sends it as a header.
  await orders.createOrder('', 'PICKUP_POINT', 'CASH', ['YT2430918273645'], { idempotencyKey: 'order-1' });
  await orders.createOrder('Позвоните заранее', 'DELIVERY', 'TRANSFER', ['JT3021928374650'], { deliveryAddress: 'Бишкек, Чуй 1', idempotencyKey: 'order-2' });
  await notifications.fetchAllNotifications();
  await notifications.markCargoRead(tezId);
  await auth.logout();
  use(await auth.login(newPhone, 'secret1'));
  await auth.deleteAccount();

  const orderPath = `/api/orders/${someOrder!.orderId}`;
  const refreshOnly = 'refresh';
  const both = 'access+refresh';
  /** [method, path, tokens sent, query, body keys in order] */
  const expected: readonly (readonly [string, string, string, Record<string, string>, readonly string[] | null])[] = [
    ['POST', '/api/register', 'none', {}, ['identity', 'password']],
    ['POST', '/api/login', 'none', {}, ['identity', 'password']],
    ['GET', '/api/refresh', refreshOnly, {}, null],
    ['GET', '/api/my/cargos', 'access', {}, null],
    ['POST', '/api/select-cargo', 'access', {}, ['cargo_id']],
    ['POST', '/api/select-cargo', 'access', {}, ['cargo_id', 'pickup_point']],
    ['GET', '/api/cargos/resolve/tez', 'none', {}, null],
    ['POST', `/api/my/cargos/${tezId}/notification`, 'access', {}, ['notification']],
    ['GET', '/api/profile', 'access', {}, null],
    ['POST', '/api/profile', 'access', {}, ['first_name', 'last_name', 'middle_name', 'phone', 'email', 'language', 'notification', 'avatar_url', 'pickup_point']],
    ['POST', '/api/reset-password', 'access', {}, ['current_password', 'new_password']],
    ['POST', '/api/profile/push-token', 'access', {}, ['token']],
    ['DELETE', '/api/profile/push-token', 'access', {}, ['token']],
    ['GET', '/api/tracklist', 'access', {}, null],
    ['POST', '/api/track', 'access', {}, ['track_code', 'pending']],
    ['POST', '/api/track', 'access', {}, ['track_code', 'pending']],
    ['DELETE', '/api/track', 'access', { track_code: unowned }, null],
    ['GET', '/api/parcel', 'access', { track_code: unowned }, null],
    ['GET', '/api/parcels', 'access', { status: 'READY' }, null],
    ['GET', '/api/company', 'access', {}, null],
    ['GET', `/api/cargos/${silkWayId}/company`, 'access', {}, null],
    ['GET', '/api/reviews', 'access', {}, null],
    ['POST', '/api/reviews', 'access', {}, ['rating', 'comment']],
    ['GET', '/api/news', 'access', {}, null],
    ['GET', '/api/tariffs', 'access', {}, null],
    ['GET', '/api/rates', 'access', {}, null],
    ['GET', '/api/orders', 'access', {}, null],
    ['GET', orderPath, 'access', {}, null],
    ['POST', '/api/orders', 'access', {}, ['track_list', 'payment_type', 'delivery_type']],
    ['POST', '/api/orders', 'access', {}, ['track_list', 'payment_type', 'delivery_type', 'delivery_address', 'comment']],
    ['GET', '/api/notifications/all', 'access', {}, null],
    ['POST', `/api/notifications/cargos/${tezId}/read`, 'access', {}, null],
    ['POST', '/api/logout', both, {}, null],
    ['POST', '/api/login', 'none', {}, ['identity', 'password']],
    ['POST', '/delete', 'access', {}, null],
  ];

  // The labels always come out with access first, whatever order the headers arrived in: both
  // tokens give 'access+refresh', the refresh token alone gives 'refresh', and neither leaves an
  // empty string that turns into 'none'. Header names are looked up in lower case although the
  // client writes `X-Token` and `X-Refresh`.
  const tokensSent = (headers: Record<string, string | undefined>) =>
    [headers['x-token'] !== undefined ? 'access' : '', headers['x-refresh'] !== undefined ? 'refresh' : '']
      .filter((name) => name !== '')
      .join('+') || 'none';
  // Bodies are reduced to their key names, so the table checks which keys are sent and in what
  // order, but not their values. A request without a body stays null, which differs from an empty
  // list of keys.
  const recorded = (await server.recordedRequests()).map((entry) => [
    entry.method,
    entry.path,
    tokensSent(entry.headers),
    entry.query,
    entry.body === null ? null : Object.keys(entry.body as object),
  ]);
  // The whole list must match, so a request sent twice or an additional one fails the test just as
  // a missing one does.
  expect(recorded).toEqual(expected);
});

// Both rows run the same assertions, so a difference in how the two cargos write their answers
// must be gone by the time a repository returns. Only the code of a pending track, the
// notification setting and the undated track depend on the cargo.
describe('records read alike from a standard and an alternate cargo', () => {
  test.each([
    ['Tez Cargo (standard)', tezId, 'YT9999000011112', true],
    ['Asia Express (alternate)', asiaId, 'ZTO000999888777', false],
  ])('%s', async (_name, cargoId, pendingCode, notificationOn) => {
    const { repos } = await signedInAt(cargoId);

    const userProfile = await repos.profile.fetchProfile();
    expect(userProfile.userId).not.toBe('');
    expect([userProfile.cargoId, userProfile.notification]).toEqual([cargoId, notificationOn]);

    const tracks = await repos.parcel.fetchTrackList();
    expect(tracks.find((track) => track.trackCode === pendingCode)?.pending).toBe(true);
    // The demo's one undated track reads as none; every other one carries its time.
    const undated = tracks.filter((track) => typeof track.updated !== 'number').map((track) => track.trackCode);
    // Comparing track codes instead of a count makes a failure name the tracks whose time was not
    // read.
    expect(undated).toEqual(cargoId === tezId ? ['CN0000111222333'] : []);

    const ready = await repos.parcel.fetchUserParcels();
    // This check comes first because the next line takes `ready[0]` without a guard.
    expect(ready.length).toBeGreaterThan(0);
    const parcel = await repos.parcel.fetchParcelByTrackCode(ready[0]!.trackCode);
    expect([typeof parcel.weight, typeof parcel.amountKgs, typeof parcel.updated]).toEqual(['number', 'number', 'number']);
    expect(parcel.shipment?.checkpoints.some((checkpoint) => checkpoint.completed)).toBe(true);
    // A parcel still under way has a route that is partly done, so its checkpoints must contain
    // both completed and open ones. A reader that gave every checkpoint the same value would fail
    // one of the two checks.
    const inProcess = tracks.find((track) => track.status === 'PROCESS')!;
    const route = (await repos.parcel.fetchParcelByTrackCode(inProcess.trackCode)).shipment!.checkpoints;
    expect(route.map((checkpoint) => checkpoint.completed)).toContain(true);
    expect(route.map((checkpoint) => checkpoint.completed)).toContain(false);

    const info = await repos.company.fetchCompanyInfo();
    expect(info.warehouseAddresses.some((address) => address.addUserCode)).toBe(true);
    expect(info.localAddresses.every((point) => point.id !== '' && point.faq !== '')).toBe(true);

    const reviews = await repos.company.fetchReviews();
    expect(reviews.items.every((review) => review.created instanceof Date && review.rating > 0)).toBe(true);
    expect([typeof reviews.summary.average, reviews.summary.count]).toEqual(['number', reviews.items.length]);

    const news = await repos.company.fetchNews();
    expect(news.length).toBeGreaterThan(0);
    expect(news.every((item) => item.updatedAt instanceof Date)).toBe(true);

    const bands = await repos.company.fetchTariffs();
    // Only the last band may be open-ended, and it must be: with three bands both sides are
    // [false, false, true]. A null limit in the middle or a number in the last band breaks the
    // match.
    expect(bands.map((band) => band.toWeight === null)).toEqual(bands.map((_, index) => index === bands.length - 1));
    expect(bands.every((band) => band.pricePerKg > 0)).toBe(true);
    expect(typeof (await repos.company.fetchRate())).toBe('number');

    const orders = await repos.order.fetchOrders();
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect([order.orderNumber > 0, order.parcelCount > 0, typeof order.totalAmountKgs]).toEqual([true, true, 'number']);
      // Which field must be filled depends on the delivery type: a delivery needs its address, any
      // other order its pickup point.
      expect(order.deliveryType === 'DELIVERY' ? order.deliveryAddress : order.pickupPoint).not.toBeNull();
    }
    const detail = await repos.order.fetchOrderDetail(orders[0]!.orderId);
    expect(detail.order.orderId).toBe(orders[0]!.orderId);
    expect(detail.parcels.every((item) => typeof item.weight === 'number')).toBe(true);
  });

  test('the cargo list and the notifications', async () => {
    const { repos } = await signedInAt(tezId);
    const cargos = await repos.auth.fetchCargoOptions();
    // Looking cargos up by id keeps the checks independent of the order in which the server lists
    // them.
    const byId = new Map(cargos.map((cargo) => [cargo.cargoId, cargo]));
    expect(byId.get(tezId)).toMatchObject({ selected: true, member: true, notification: true, userCode: 'TZ-1001' });
    expect(byId.get(asiaId)).toMatchObject({ selected: false, member: true, notification: false, userCode: 'AE-2001' });
    expect(byId.get(asiaId)!.address).not.toBe('');
    expect([byId.get(asiaId)!.reviewsCount, typeof byId.get(asiaId)!.rating]).toEqual([2, 'number']);
    // A cargo without an address reads as an empty string, not null, and its notification flag is
    // on although the customer is no member.
    expect(byId.get(alaTooId)).toMatchObject({ address: '', member: false, notification: true });

    const list = await repos.notifications.fetchAllNotifications();
    expect(list.unread).toBe(list.items.filter((item) => !item.read).length);
    expect(list.items.every((item) => item.id !== '' && item.created > 0)).toBe(true);
    // The customer is signed in at another cargo, so finding these shows that the list spans
    // cargos. `arrayContaining` allows further types and any order.
    const asiaTypes = list.items.filter((item) => item.cargoId === asiaId).map((item) => item.type);
    expect(asiaTypes).toEqual(expect.arrayContaining(['parcel_status', 'info']));
  });
});

describe('error answers the screens act on', () => {
  test.each([
    ['an unknown track code', 'NOPE0000', 404, 'PARCEL_NOT_FOUND'],
    ["another customer's parcel", 'JT3099887766554', 403, 'PARCEL_OWNED_BY_OTHER_USER'],
  ])('looking up %s', async (_name, code, statusCode, errorCode) => {
    const { repos } = await signedInAt(tezId);
    await expect(repos.parcel.fetchParcelByTrackCode(code)).rejects.toMatchObject({ statusCode, code: errorCode });
    // Following a code with `pending` false must be refused just like looking it up. The first
    // test has an unlisted code accepted with `pending` true.
    await expect(repos.parcel.addTrackCode(code, false, `follow-${code}`)).rejects.toMatchObject({ statusCode, code: errorCode });
  });

  test('choosing a cargo with several pickup points asks for one, then takes it', async () => {
    const app = newClient();
    // `signedInAt` cannot be used here, because it chooses the cargo without a pickup point and
    // would itself be refused.
    app.use(await app.repos.auth.login(server.demo.phone, server.demo.password));
    // The refusal throws before `use` is reached, so the login tokens stay in place and the second
    // attempt is sent with them.
    await expect(app.repos.auth.selectCargo(silkWayId)).rejects.toMatchObject({ statusCode: 400, code: 'PICKUP_POINT_REQUIRED' });
    app.use(await app.repos.auth.selectCargo(silkWayId, 'sw-pp-dzhal'));
    expect((await app.repos.profile.fetchProfile()).pickupPoint).toBe('sw-pp-dzhal');
  });

  test('signing out with an expired access token still ends the session', async () => {
    const { repos } = await signedInAt(tezId);
    await server.expireAccessTokens();
    await repos.auth.logout();
    // The tokens must be refused by the server itself: its 401 with this code shows that the
    // session can no longer be renewed.
    await expect(repos.auth.refresh()).rejects.toMatchObject({ statusCode: 401, code: 'INVALID_REFRESH_TOKEN' });
  });
});
