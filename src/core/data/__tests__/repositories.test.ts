/*
 * Checks six repositories against an in-memory client, covering both directions: the request each
 * operation sends and the result it makes of the answer. A test builds a fake client with one
 * canned answer, hands it to a repository, runs the operation, then inspects the recorded calls or
 * the settled promise. Shared tables of small functions let the same operation run under several
 * answers, each time on a client of its own, so no state passes between cases. Recorded calls can
 * be read only after the operation has been awaited. The later groups cover parsing rules peculiar
 * to one repository, such as fallbacks, defaults and sorting.
 */
import type { RequestOptions } from '../api_client';
import { ApiException } from '../api_exception';
import { AuthRepository } from '../repositories/auth_repository';
import { CompanyRepository } from '../repositories/company_repository';
import { NotificationsRepository } from '../repositories/notifications_repository';
import { OrderRepository } from '../repositories/order_repository';
import { ParcelRepository } from '../repositories/parcel_repository';
import { ProfileRepository } from '../repositories/profile_repository';

/**
 * One request as the repository issued it, kept whole so that a test can compare method, path and
 * options in a single assertion.
 */
interface RecordedCall {
  readonly method: string;
  readonly path: string;
  /**
   * Stays undefined when the repository passes no options, which a comparison tells apart from an
   * empty options object.
   */
  readonly options: RequestOptions | undefined;
}

/** Answers every request with one canned value (or failure) and records what was asked. */
class FakeClient {
  /**
   * Grows by one entry per request and is not reset, so a test that expects exactly one call needs
   * a new client.
   */
  readonly calls: RecordedCall[] = [];

  /**
   * The default empty object serves tests that look at the request and not at the result.
   */
  constructor(private readonly answer: unknown = {}) {}

  async request(method: string, path: string, options?: RequestOptions): Promise<unknown> {
    // Recorded before the answer is considered, so a request that ends in a failure still shows up
    // in the list.
    this.calls.push({ method, path, options });
    // An Error given as the answer becomes a rejected promise, because the method is async. The
    // same instance is thrown, which lets a test check identity and not just the message.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  /**
   * Needs at least one finished request. With an empty list the index is -1 and the result is
   * undefined, in spite of the declared type.
   */
  get lastCall(): RecordedCall {
    return this.calls[this.calls.length - 1];
  }

  /** Body keys in the order they were written. */
  get bodyKeys(): readonly string[] {
    // A request without options or without a body yields an empty list. Keys whose value is
    // undefined are still listed, which toEqual on the body would overlook.
    return Object.keys(this.lastCall.options?.body ?? {});
  }
}

/**
 * Compared by value, so an option that a repository adds or drops makes the cases using it fail.
 */
const withToken = { includeAccessToken: true };
/** Create requests carry the key of the customer's action they are sent for. */
const actionKey = 'action-1';
/**
 * Spread next to the body in the expected options, since the key travels as a request option and
 * not as a body field. It also serves as the last argument of createOrder.
 */
const keyed = { idempotencyKey: actionKey };

/**
 * Takes the client as a parameter, so that one table row can be run against a fresh client with
 * whatever answer the test needs.
 */
type Operation = (client: FakeClient) => Promise<unknown>;

/** [operation, method, path, options the request must carry] */
const requests: readonly (readonly [string, Operation, string, string, RequestOptions | undefined])[] = [
  ['login', (c) => new AuthRepository(c).login('+996555123456', 'p@ss'), 'POST', '/api/login', { body: { identity: '+996555123456', password: 'p@ss' } }],
  ['register', (c) => new AuthRepository(c).register('+996555123456', 'p', actionKey), 'POST', '/api/register', { body: { identity: '+996555123456', password: 'p' }, ...keyed }],
  ['refresh', (c) => new AuthRepository(c).refresh(), 'GET', '/api/refresh', { includeRefreshToken: true, allowRefresh: false }],
  ['logout', (c) => new AuthRepository(c).logout(), 'POST', '/api/logout', { includeAccessToken: true, includeRefreshToken: true, allowRefresh: false }],
  ['deleteAccount', (c) => new AuthRepository(c).deleteAccount(), 'POST', '/delete', withToken],
  ['fetchCargoOptions', (c) => new AuthRepository(c).fetchCargoOptions(), 'GET', '/api/my/cargos', withToken],
  ['selectCargo', (c) => new AuthRepository(c).selectCargo('c1', 'p1'), 'POST', '/api/select-cargo', { ...withToken, body: { cargo_id: 'c1', pickup_point: 'p1' } }],
  ['resolveCargoIdentifier', (c) => new AuthRepository(c).resolveCargoIdentifier('kelvo'), 'GET', '/api/cargos/resolve/kelvo', undefined],
  ['setCargoNotifications', (c) => new AuthRepository(c).setCargoNotifications('c1', false), 'POST', '/api/my/cargos/c1/notification', { ...withToken, body: { notification: false } }],

  ['fetchProfile', (c) => new ProfileRepository(c).fetchProfile(), 'GET', '/api/profile', withToken],
  ['resetPassword', (c) => new ProfileRepository(c).resetPassword('old', 'new'), 'POST', '/api/reset-password', { ...withToken, body: { current_password: 'old', new_password: 'new' } }],
  ['registerPushToken', (c) => new ProfileRepository(c).registerPushToken('fcm'), 'POST', '/api/profile/push-token', { ...withToken, body: { token: 'fcm' } }],
  ['unregisterPushToken', (c) => new ProfileRepository(c).unregisterPushToken('fcm'), 'DELETE', '/api/profile/push-token', { ...withToken, body: { token: 'fcm' } }],

  ['fetchTrackList', (c) => new ParcelRepository(c).fetchTrackList(), 'GET', '/api/tracklist', withToken],
  ['addTrackCode', (c) => new ParcelRepository(c).addTrackCode('YT1', true, actionKey), 'POST', '/api/track', { ...withToken, body: { track_code: 'YT1', pending: true }, ...keyed }],
  ['removeTrackCode', (c) => new ParcelRepository(c).removeTrackCode('YT1'), 'DELETE', '/api/track', { ...withToken, query: { track_code: 'YT1' } }],
  ['fetchParcelByTrackCode', (c) => new ParcelRepository(c).fetchParcelByTrackCode('YT 1'), 'GET', '/api/parcel', { ...withToken, query: { track_code: 'YT 1' } }],
  ['fetchUserParcels', (c) => new ParcelRepository(c).fetchUserParcels(), 'GET', '/api/parcels', { ...withToken, query: { status: 'READY' } }],

  ['fetchCompanyInfo', (c) => new CompanyRepository(c).fetchCompanyInfo(), 'GET', '/api/company', withToken],
  ['fetchCompanyInfoForCargo', (c) => new CompanyRepository(c).fetchCompanyInfoForCargo('c1'), 'GET', '/api/cargos/c1/company', withToken],
  ['fetchReviews', (c) => new CompanyRepository(c).fetchReviews(), 'GET', '/api/reviews', withToken],
  ['createReview', (c) => new CompanyRepository(c).createReview('Быстро', 5, actionKey), 'POST', '/api/reviews', { ...withToken, body: { rating: 5, comment: 'Быстро' }, ...keyed }],
  ['fetchNews', (c) => new CompanyRepository(c).fetchNews(), 'GET', '/api/news', withToken],
  ['fetchTariffs', (c) => new CompanyRepository(c).fetchTariffs(), 'GET', '/api/tariffs', withToken],
  ['fetchRate', (c) => new CompanyRepository(c).fetchRate(), 'GET', '/api/rates', withToken],

  ['fetchOrders', (c) => new OrderRepository(c).fetchOrders(), 'GET', '/api/orders', withToken],
  ['fetchOrderDetail', (c) => new OrderRepository(c).fetchOrderDetail('o1'), 'GET', '/api/orders/o1', withToken],

  ['fetchAllNotifications', (c) => new NotificationsRepository(c).fetchAllNotifications(), 'GET', '/api/notifications/all', withToken],
  ['markCargoRead', (c) => new NotificationsRepository(c).markCargoRead('c1'), 'POST', '/api/notifications/cargos/c1/read', withToken],
];

// createOrder and updateProfile are not in the table above; their bodies depend on optional input
// and are checked in their own groups below.
describe('requests', () => {
  // The columns are reordered because the title fills its placeholders from the left: name, method
  // and path have to come before the operation function.
  test.each(requests.map(([name, operation, method, path, options]) => [name, method, path, operation, options] as const))(
    '%s sends %s %s',
    async (_name, method, path, operation, options) => {
      // The answer is an empty object here, so each operation in the table has to get by with no
      // fields at all; a rejection would fail the test before the request is compared.
      const client = new FakeClient();
      await operation(client);
      // Comparing the whole list, not just the last call, also proves that the operation sent
      // exactly one request.
      expect(client.calls).toEqual([{ method, path, options }]);
      // toEqual ignores key order and undefined values. Comparing the key lists catches both, for
      // example a body that sends password before identity.
      expect(client.bodyKeys).toEqual(Object.keys(options?.body ?? {}));
    },
  );

  // Ids are percent-encoded before they enter the path. Unencoded, "1/../../delete" would add
  // segments and could resolve to another endpoint, and "a#b" would lose everything after the
  // hash. Dots stay as they are, so "../x" becomes "..%2Fx", which is a single segment.
  test.each([
    ['setCargoNotifications', (c: FakeClient) => new AuthRepository(c).setCargoNotifications('a/b?c', true), '/api/my/cargos/a%2Fb%3Fc/notification'],
    ['markCargoRead', (c: FakeClient) => new NotificationsRepository(c).markCargoRead('../x'), '/api/notifications/cargos/..%2Fx/read'],
    ['fetchOrderDetail', (c: FakeClient) => new OrderRepository(c).fetchOrderDetail('1/../../delete'), '/api/orders/1%2F..%2F..%2Fdelete'],
    ['fetchCompanyInfoForCargo', (c: FakeClient) => new CompanyRepository(c).fetchCompanyInfoForCargo('a#b'), '/api/cargos/a%23b/company'],
    ['resolveCargoIdentifier', (c: FakeClient) => new AuthRepository(c).resolveCargoIdentifier('my cargo/1'), '/api/cargos/resolve/my%20cargo%2F1'],
  ])('%s puts an id into the path as one segment', async (_name, operation, path) => {
    const client = new FakeClient();
    await operation(client);
    expect(client.lastCall.path).toBe(path);
  });

  // Reuses the request table but needs just its first two columns.
  test.each(requests)('%s passes a server error on unchanged', async (_name, operation) => {
    const failure = new ApiException('Нет доступа', 403, 'forbidden');
    // toBe compares identity, so wrapping or copying the exception fails here. Callers can
    // therefore rely on the status and code the client put into it.
    await expect(operation(new FakeClient(failure))).rejects.toBe(failure);
  });
});

describe('answers that must be objects', () => {
  // Operations whose result is built from the answer's fields. Add an operation here when a
  // missing object must count as a failure and not as an empty result.
  const mustBeObject: readonly (readonly [string, Operation])[] = [
    ['login', (c) => new AuthRepository(c).login('i', 'p')],
    ['register', (c) => new AuthRepository(c).register('i', 'p', actionKey)],
    ['refresh', (c) => new AuthRepository(c).refresh()],
    ['fetchCargoOptions', (c) => new AuthRepository(c).fetchCargoOptions()],
    ['selectCargo', (c) => new AuthRepository(c).selectCargo('c1')],
    ['resolveCargoIdentifier', (c) => new AuthRepository(c).resolveCargoIdentifier('x')],
    ['setCargoNotifications', (c) => new AuthRepository(c).setCargoNotifications('c1', true)],
    ['fetchProfile', (c) => new ProfileRepository(c).fetchProfile()],
    ['resetPassword', (c) => new ProfileRepository(c).resetPassword('a', 'b')],
    ['addTrackCode', (c) => new ParcelRepository(c).addTrackCode('a', false, actionKey)],
    ['fetchParcelByTrackCode', (c) => new ParcelRepository(c).fetchParcelByTrackCode('a')],
    ['fetchOrderDetail', (c) => new OrderRepository(c).fetchOrderDetail('o')],
    ['createOrder', (c) => new OrderRepository(c).createOrder('', 'PICKUP_POINT', 'CASH', ['a'], keyed)],
  ];

  test.each(mustBeObject)('%s fails on an empty answer or a list', async (_name, operation) => {
    await expect(operation(new FakeClient(null))).rejects.toThrow(TypeError);
    // typeof gives "object" for null and for a list alike, so a check based on typeof alone would
    // let both through. Each needs its own case.
    await expect(operation(new FakeClient([]))).rejects.toThrow(TypeError);
  });

  // These resolve to undefined whatever the server says. Even { status: false } is not turned into
  // a failure, so a caller learns of trouble through a rejection alone.
  test.each<readonly [string, Operation]>([
    ['logout', (c) => new AuthRepository(c).logout()],
    ['deleteAccount', (c) => new AuthRepository(c).deleteAccount()],
    ['registerPushToken', (c) => new ProfileRepository(c).registerPushToken('t')],
    ['unregisterPushToken', (c) => new ProfileRepository(c).unregisterPushToken('t')],
  ])('%s accepts any answer', async (_name, operation) => {
    for (const answer of [null, [], 'ok', { status: false }]) {
      await expect(operation(new FakeClient(answer))).resolves.toBeUndefined();
    }
  });

  // Success is the default: a null answer, plain text or an object without "status" all count as
  // true. Treating a missing status as refusal would break each of these rows.
  test.each<readonly [string, Operation, unknown]>([
    ['removeTrackCode', (c) => new ParcelRepository(c).removeTrackCode('a'), null],
    ['removeTrackCode', (c) => new ParcelRepository(c).removeTrackCode('a'), 'deleted'],
    ['createReview', (c) => new CompanyRepository(c).createReview('ok', 4, actionKey), null],
    ['markCargoRead', (c) => new NotificationsRepository(c).markCargoRead('c'), null],
    ['register', (c) => new AuthRepository(c).register('i', 'p', actionKey), {}],
    ['updateProfile', (c) => updateProfile(c, {}), {}],
  ])('%s yields true for answer %j', async (_name, operation, answer) => {
    await expect(operation(new FakeClient(answer))).resolves.toBe(true);
  });

  test.each<readonly [string, Operation]>([
    ['removeTrackCode', (c) => new ParcelRepository(c).removeTrackCode('a')],
    ['setCargoNotifications', (c) => new AuthRepository(c).setCargoNotifications('c', true)],
    ['createOrder', (c) => new OrderRepository(c).createOrder('', 'DELIVERY', null, [], keyed)],
    ['markCargoRead', (c) => new NotificationsRepository(c).markCargoRead('c')],
  ])('%s passes on a refusing "status"', async (_name, operation) => {
    // The status comes as the text "false", which is truthy in JavaScript. Plain truthiness would
    // report success, so the text has to be read as a boolean.
    await expect(operation(new FakeClient({ status: 'false' }))).resolves.toBe(false);
  });
});

/**
 * Supplies the required profile fields, so that a test states just the optional ones. The optional
 * part is spread last and can therefore also replace a required field.
 */
function updateProfile(client: FakeClient, optional: Record<string, unknown>): Promise<boolean> {
  return new ProfileRepository(client).updateProfile({
    email: 'a@b.kg',
    firstName: 'F',
    lastName: 'L',
    middleName: '',
    phone: '+996700000000',
    ...optional,
  });
}

describe('AuthRepository', () => {
  test('reads the tokens and nothing else', async () => {
    const client = new FakeClient({ access_token: 'a1', refresh_token: 'r1', user: { id: 'u' } });
    const tokens = await new AuthRepository(client).login('i', 'p');
    // Spreading copies the result's own fields into a plain object. If the user from the answer
    // were carried along, the comparison would fail.
    expect({ ...tokens }).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
  });

  // Undefined, null and empty text all mean that no pickup point was chosen, and the field is then
  // left out instead of being sent blank.
  test.each([
    [undefined, { cargo_id: 'c1' }],
    [null, { cargo_id: 'c1' }],
    ['', { cargo_id: 'c1' }],
    ['p9', { cargo_id: 'c1', pickup_point: 'p9' }],
  ])('selectCargo with pickup point %j sends %j', async (pickupPoint, body) => {
    const client = new FakeClient({ access_token: 'a', refresh_token: 'r' });
    await new AuthRepository(client).selectCargo('c1', pickupPoint);
    expect(client.lastCall.options?.body).toEqual(body);
    // Catches a pickup_point key sent with the value undefined, which the body comparison above
    // would accept.
    expect(client.bodyKeys).toEqual(Object.keys(body));
  });

  // Without a usable cargo_id the identifier passed in is returned, in its raw form "my cargo" and
  // not in the encoded form used in the path.
  test.each([
    [{ cargo_id: 'c-42' }, 'c-42'],
    [{ cargo_id: null }, 'my cargo'],
    [{}, 'my cargo'],
  ])('resolveCargoIdentifier answered %j gives %j', async (answer, expected) => {
    await expect(new AuthRepository(new FakeClient(answer)).resolveCargoIdentifier('my cargo')).resolves.toBe(expected);
  });

  test('fetchCargoOptions reads the "items" list', async () => {
    // The first entry has a null address and falls back to its route, giving "r". The null entry
    // is not dropped but becomes an option with empty texts, so the result keeps the length of the
    // list.
    const client = new FakeClient({ items: [{ cargo_id: 'c1', address: null, route: 'r' }, null] });
    const options = await new AuthRepository(client).fetchCargoOptions();
    expect(options.map((o) => [o.cargoId, o.address])).toEqual([
      ['c1', 'r'],
      ['', ''],
    ]);
  });
});

describe('ProfileRepository.updateProfile', () => {
  // Sent on every update, in this order and ahead of any optional key.
  const alwaysSent = ['first_name', 'last_name', 'middle_name', 'phone', 'email'];

  // Null and undefined mean "not given" and leave the key out, while empty text and false are real
  // values and are sent. The key order is fixed by the repository: the last row passes pickupPoint
  // first, yet pickup_point is expected last.
  test.each<[Record<string, unknown>, readonly string[]]>([
    [{}, alwaysSent],
    [{ language: null, notification: undefined }, alwaysSent],
    [{ pickupPoint: 'p1', avatarUrl: '/a.png' }, [...alwaysSent, 'avatar_url', 'pickup_point']],
    [{ pickupPoint: '', notification: false, avatarUrl: '', language: 'KG' }, [...alwaysSent, 'language', 'notification', 'avatar_url', 'pickup_point']],
  ])('with %j sends the keys %j', async (optional, keys) => {
    const client = new FakeClient({ status: true });
    await updateProfile(client, optional);
    expect(client.bodyKeys).toEqual(keys);
  });

  // Checks the values as well as the keys. Dropping falsy values would lose the cleared pickup
  // point and the switched-off notification.
  test('sends given empty texts and false as they are', async () => {
    const client = new FakeClient({});
    await updateProfile(client, { pickupPoint: '', notification: false });
    expect(client.lastCall.options?.body).toEqual({
      first_name: 'F',
      last_name: 'L',
      middle_name: '',
      phone: '+996700000000',
      email: 'a@b.kg',
      notification: false,
      pickup_point: '',
    });
  });

  test('fetchProfile reads "id" when "user_id" is missing', async () => {
    const profile = await new ProfileRepository(new FakeClient({ id: 'u7' })).fetchProfile();
    expect(profile.userId).toBe('u7');
  });
});

describe('ParcelRepository', () => {
  // The list may come bare, under "items" or under "tracks". "items" wins when both are present,
  // and null there counts as absent. An object with neither gives an empty list, and a null entry
  // becomes a track with an empty code.
  test.each<[string, unknown, readonly string[]]>([
    ['"items"', { items: [{ track_code: 'A' }], tracks: [{ track_code: 'B' }] }, ['A']],
    ['"tracks" without "items"', { tracks: [{ track_code: 'B' }] }, ['B']],
    ['"tracks" when "items" is null', { items: null, tracks: [{ track_code: 'B' }] }, ['B']],
    ['an object without either', { track_code: 'C' }, []],
    ['a list', [{ track_code: 'D' }, null], ['D', '']],
    ['nothing', null, []],
  ])('fetchTrackList reads %s', async (_name, answer, codes) => {
    const tracks = await new ParcelRepository(new FakeClient(answer)).fetchTrackList();
    expect(tracks.map((t) => t.trackCode)).toEqual(codes);
  });

  // Just the exact status "DONE" counts as finished, so "done" stays in the first group and leads
  // it with 3, ahead of 1 and of the track without a time. Among the finished ones the text "9"
  // comes before 5, and a missing time goes last.
  test('fetchTrackList puts finished tracks last, newest first within each group', async () => {
    const answer = {
      items: [
        { track_code: 'done-5', status: 'DONE', updated: 5 },
        { track_code: 'ready-1', status: 'READY', updated: 1 },
        { track_code: 'created', status: 'CREATED' },
        { track_code: 'done-9', status: 'DONE', updated: '9' },
        { track_code: 'lower-done', status: 'done', updated: 3 },
        { track_code: 'done-none', status: 'DONE' },
      ],
    };
    const tracks = await new ParcelRepository(new FakeClient(answer)).fetchTrackList();
    expect(tracks.map((t) => t.trackCode)).toEqual(['lower-done', 'ready-1', 'created', 'done-9', 'done-5', 'done-none']);
  });

  test('fetchUserParcels reads "items" and an empty answer as no parcels', async () => {
    const parcels = await new ParcelRepository(new FakeClient({ items: [{ track_code: 'A', order_id: '' }] })).fetchUserParcels();
    // An empty order id is read as null, so a caller has one value to test for a parcel without an
    // order.
    expect(parcels.map((p) => [p.trackCode, p.orderId])).toEqual([['A', null]]);
    await expect(new ParcelRepository(new FakeClient(null)).fetchUserParcels()).resolves.toEqual([]);
  });
});

describe('CompanyRepository', () => {
  // Follows the same order of lookup as the track list, with "news" as the second name: a bare
  // list, then "items", then "news".
  test.each<[string, unknown, readonly string[]]>([
    ['a list', [{ title: 'A' }], ['A']],
    ['"news"', { news: [{ title: 'N' }] }, ['N']],
    ['"items" before "news"', { items: [{ title: 'I' }], news: [{ title: 'N' }] }, ['I']],
    ['"news" when "items" is null', { items: null, news: [{ title: 'N' }] }, ['N']],
    ['an object without either', { title: 'X' }, []],
    ['nothing', null, []],
  ])('fetchNews reads %s', async (_name, answer, titles) => {
    const news = await new CompanyRepository(new FakeClient(answer)).fetchNews();
    expect(news.map((n) => n.title)).toEqual(titles);
  });

  // Stricter than news: tariffs are read from "bands" alone, so a bare list or "items" counts as
  // no tariffs. The empty band in the first row is kept, which gives 2.
  test.each<[string, unknown, number]>([
    ['"bands"', { bands: [{ from_weight: 0, to_weight: 1, price_per_kg: 3.5 }, {}] }, 2],
    ['a list', [{ from_weight: 0 }], 0],
    ['an object without "bands"', { items: [{}] }, 0],
    ['nothing', null, 0],
  ])('fetchTariffs reads %s', async (_name, answer, count) => {
    await expect(new CompanyRepository(new FakeClient(answer)).fetchTariffs()).resolves.toHaveLength(count);
  });

  // A rate sent as text is converted to a number. A missing rate gives null and not 0, so it can't
  // be mistaken for a real rate.
  test.each<[string, unknown, number | null]>([
    ['a number', { usd_rate: 87.45 }, 87.45],
    ['text', { usd_rate: '88.1' }, 88.1],
    ['no rate', {}, null],
    ['an empty answer', null, null],
  ])('fetchRate on %s yields %j', async (_name, answer, rate) => {
    await expect(new CompanyRepository(new FakeClient(answer)).fetchRate()).resolves.toBe(rate);
  });

  // Differs from the null answer above, which resolves to null: a list is rejected, so a caller
  // has to handle both outcomes.
  test('fetchRate fails on an answer that is not an object, which the controller shows as no rate', async () => {
    await expect(new CompanyRepository(new FakeClient([87])).fetchRate()).rejects.toThrow();
  });

  // Null is accepted here, unlike in the operations that must receive an object, and yields
  // defaults instead of a TypeError.
  test('fetchCompanyInfo reads an empty answer as an empty company', async () => {
    const info = await new CompanyRepository(new FakeClient(null)).fetchCompanyInfo();
    expect(info).toMatchObject({ title: '', deliveryEnabled: false, localAddresses: [] });
  });

  test('fetchReviews reads items and summary', async () => {
    const answer = { items: [{ user_name: 'Асель', rating: '5', created: 1_700_000_000 }], summary: { average: 4.8, count: 12 } };
    const reviews = await new CompanyRepository(new FakeClient(answer)).fetchReviews();
    expect(reviews.summary).toMatchObject({ average: 4.8, count: 12 });
    // The server's time is in seconds and Date takes milliseconds, so 1,700,000,000 is multiplied
    // by 1000. The rating "5" arrives as text and is read as the number 5.
    expect(reviews.items[0]).toMatchObject({ userName: 'Асель', rating: 5, created: new Date(1_700_000_000_000) });
  });
});

describe('OrderRepository', () => {
  // An empty comment and an empty or null address are left out of the body, while an empty track
  // list is still sent as []. When both optional fields are present, delivery_address comes before
  // comment.
  test.each<[string, string, readonly string[], { deliveryAddress?: string | null } | undefined, Record<string, unknown>]>([
    ['no comment, no address', '', ['A', 'B'], undefined, { track_list: ['A', 'B'], payment_type: 'CASH', delivery_type: 'PICKUP_POINT' }],
    ['empty address', '', ['A'], { deliveryAddress: '' }, { track_list: ['A'], payment_type: 'CASH', delivery_type: 'PICKUP_POINT' }],
    [
      'address and comment',
      'Позвонить',
      ['A'],
      { deliveryAddress: 'Бишкек, Чуй 1' },
      { track_list: ['A'], payment_type: 'CASH', delivery_type: 'PICKUP_POINT', delivery_address: 'Бишкек, Чуй 1', comment: 'Позвонить' },
    ],
    ['comment only', 'c', [], { deliveryAddress: null }, { track_list: [], payment_type: 'CASH', delivery_type: 'PICKUP_POINT', comment: 'c' }],
  ])('createOrder with %s', async (_name, comment, codes, options, body) => {
    const client = new FakeClient({ status: true });
    // Spreading undefined options adds nothing, so the first row passes just the idempotency key.
    await new OrderRepository(client).createOrder(comment, 'PICKUP_POINT', 'CASH', codes, { ...options, ...keyed });
    // The key must appear beside the body. A copy of it inside the body would fail this
    // comparison.
    expect(client.lastCall).toEqual({ method: 'POST', path: '/api/orders', options: { ...withToken, body, ...keyed } });
    expect(client.bodyKeys).toEqual(Object.keys(body));
  });

  // Unlike an absent address, an absent payment type keeps its key with the value null. toEqual
  // does tell null from a missing key, so no separate key check is needed.
  test('createOrder sends a missing payment type as null', async () => {
    const client = new FakeClient({});
    await new OrderRepository(client).createOrder('', 'DELIVERY', null, ['A'], { deliveryAddress: 'x', ...keyed });
    expect(client.lastCall.options?.body).toEqual({ track_list: ['A'], payment_type: null, delivery_type: 'DELIVERY', delivery_address: 'x' });
  });

  // The order and the parcels are read independently: the missing order falls back to defaults
  // while the parcel is still parsed, its weight "1.5" becoming 1.5.
  test('fetchOrderDetail without "order" gives an order with all defaults', async () => {
    const detail = await new OrderRepository(new FakeClient({ parcels: [{ track_code: 'A', weight: '1.5' }] })).fetchOrderDetail('o1');
    expect(detail.order).toMatchObject({ orderId: '', orderNumber: 0, status: 'CREATED', deliveryType: 'PICKUP_POINT' });
    expect(detail.parcels.map((p) => [p.trackCode, p.weight])).toEqual([['A', 1.5]]);
  });

  test('fetchOrders reads "items" and an empty answer as no orders', async () => {
    const orders = await new OrderRepository(new FakeClient({ items: [{ order_id: 'o1', pickup_point: '' }] })).fetchOrders();
    // An empty pickup point becomes null, in the same way as an empty order id on a parcel.
    expect(orders.map((o) => [o.orderId, o.pickupPoint])).toEqual([['o1', null]]);
    await expect(new OrderRepository(new FakeClient(null)).fetchOrders()).resolves.toEqual([]);
  });
});

describe('NotificationsRepository.fetchAllNotifications', () => {
  // The entry created at 2 stays ahead of the one created at 9, so this list is not sorted by time
  // as tracks are. The second entry also shows that "notification_id" is read when "id" is
  // missing.
  test('keeps the server order and its unread count', async () => {
    const answer = { unread: 1, items: [{ id: 'b', created: 2 }, { notification_id: 'a', created: 9, read: true }] };
    const list = await new NotificationsRepository(new FakeClient(answer)).fetchAllNotifications();
    expect(list.items.map((n) => n.id)).toEqual(['b', 'a']);
    expect(list.unread).toBe(1);
  });

  // The last answer holds an unread item but no "unread" field and still gives 0, so the count
  // comes from the server's number and is not worked out from the items.
  test.each([null, {}, { items: [{ read: false }] }])('answer %j counts 0 unread', async (answer) => {
    const list = await new NotificationsRepository(new FakeClient(answer)).fetchAllNotifications();
    expect(list.unread).toBe(0);
  });
});
