/** @jest-environment node */
import type { AppController } from '../app_controller';
import { ApiException } from '../data/api_exception';
import { keptCopyTime } from '../kept_copies';
import { LastKnownStore } from '../last_known_store';
import { createControllerFixture, type ControllerFixture } from '../testing/controller_fixture';
import { resetDeviceStorage } from '../testing/device_storage';
import { sendJson, startScriptedServer, type ScriptedServer } from '../testing/scripted_server';

/** Two customers of one cargo; a token names its customer. */
const customers = {
  aibek: { phone: '+996700111111', token: 'token-aibek', profile: { user_id: 'u1', cargo_id: 'tez', user_code: 'TZ-1' } },
  nurlan: { phone: '+996700222222', token: 'token-nurlan', profile: { user_id: 'u2', cargo_id: 'tez', user_code: 'TZ-2' } },
} as const;
/**
 * Taken from the keys of the table above, so a new entry there becomes a valid name for
 * `answersFor` and `signedIn` without another change.
 */
type Customer = keyof typeof customers;

/**
 * Both customers get this same company, so a company read cannot tell them apart by content. The
 * tests on whose copy it is therefore rely on the read failing or on `recall` giving null.
 */
const company = { title: 'Tez Cargo', local_addresses: [{ id: 'p1', title: 'ЦУМ' }], phone_numbers: [{ phone: '+996555' }] };

/** What the server answers each customer, by "METHOD path". */
function answersFor(customer: Customer): Record<string, readonly [number, unknown]> {
  // The user code is built into the track codes, so aibek's list holds TZ-1-TRACK and nurlan's
  // TZ-2-TRACK. The order number #A-1 is the same for both, which is why the order detail is told
  // apart by its parcel instead.
  const code = customers[customer].profile.user_code;
  return {
    'GET /api/profile': [200, customers[customer].profile],
    'GET /api/notifications/all': [200, { items: [], unread: 0 }],
    'GET /api/tracklist': [200, { items: [{ track_code: `${code}-TRACK`, status: 'READY', updated: 100 }] }],
    'GET /api/parcel': [200, { track_code: `${code}-TRACK`, user_code: code, shipment: { checkpoints: [{ title: 'Бишкек' }] } }],
    'GET /api/parcels': [200, { items: [{ track_code: `${code}-TRACK`, status: 'READY' }] }],
    'GET /api/orders': [200, { items: [{ id: 'o1', display_number: '#A-1' }] }],
    'GET /api/orders/o1': [200, { order: { id: 'o1', display_number: '#A-1' }, parcels: [{ track_code: `${code}-TRACK` }] }],
    'GET /api/company': [200, company],
    'GET /api/rates': [200, { usd_rate: 87.5 }],
    'GET /api/my/cargos': [200, { items: [{ cargo_id: 'tez', title: 'Tez Cargo', member: true, user_code: code }] }],
    'GET /api/news': [200, { items: [{ title: 'Новости', updated_at: '2026-12-01T10:00:00Z' }] }],
    'GET /api/tariffs': [200, { bands: [{ from_weight: 0, to_weight: 1, price_per_kg: 5 }] }],
    'GET /api/reviews': [200, { items: [{ user_name: 'Айбек', rating: 5, created: '2026-11-01T00:00:00Z' }] }],
  };
}

/**
 * Replaced before every test together with the two variables below. The request handler reads them
 * anew for each request, so a test can change an answer halfway through.
 */
let server: ScriptedServer;
/** Overrides of the answers, for every customer. */
let refusals: Record<string, readonly [number, unknown]>;
/** While set, the tracking list is answered only once it settles. */
let trackListHeld: Promise<void> | null;

// Storage is emptied before a test builds its first fixture, since sessions and kept copies on the
// device would otherwise carry over from the previous test.
beforeEach(async () => {
  await resetDeviceStorage();
  refusals = {};
  trackListHeld = null;
  server = await startScriptedServer(async (request, response) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'POST /api/login') {
      const body = JSON.parse(request.body.toString()) as { identity: string };
      // A phone outside the table leaves `name` undefined, and the next line then throws inside
      // the handler. Tests sign in only with the two known phones.
      const name = (Object.keys(customers) as Customer[]).find((key) => customers[key].phone === body.identity)!;
      return sendJson(response, 200, { access_token: customers[name].token, refresh_token: 'r' });
    }
    // Answered before the token is looked at and before the hold on the tracking list, so signing
    // out can finish while a list request is still waiting.
    if (route === 'POST /api/logout' || route === 'POST /delete') return sendJson(response, 200, { status: true });
    // The token alone decides whose data is sent. A missing or unknown token matches no customer
    // and gets the 401 below.
    const name = (Object.keys(customers) as Customer[]).find((key) => customers[key].token === request.headers['x-token']);
    if (!name) return sendJson(response, 401, { detail: 'no session' });
    // The customer was already determined from the token, so an answer released after a sign-out
    // still carries the data of the one who asked.
    if (route === 'GET /api/tracklist' && trackListHeld) await trackListHeld;
    // An override wins over the normal answer, and a route found in neither gives 404. Overrides
    // are reached only with a known token and do not affect login, logout or account deletion,
    // which have returned by now.
    const [status, body] = refusals[route] ?? answersFor(name)[route] ?? [404, { detail: 'no route' }];
    return sendJson(response, status, body);
  });
});

afterEach(() => server.close());

/**
 * Without a fixture a new controller is built over the current device storage. Passing one signs
 * the customer in on that same controller, which is how a change of customer within one process is
 * played out.
 */
async function signedIn(customer: Customer, fixture?: ControllerFixture): Promise<ControllerFixture> {
  const signed = fixture ?? (await createControllerFixture(server.baseUrl));
  await signed.controller.login(customers[customer].phone, 'secret');
  return signed;
}

/** Every kept read, and what of its answer tells one customer's data from another's. */
const reads: readonly (readonly [string, (c: AppController) => Promise<unknown>, (value: never) => unknown])[] = [
  ['loadTrackList', (c) => c.loadTrackList(), (list: { trackCode: string }[]) => list[0].trackCode],
  ['loadParcelByTrackCode', (c) => c.loadParcelByTrackCode('X'), (parcel: { userCode: string }) => parcel.userCode],
  ['loadReadyParcels', (c) => c.loadReadyParcels(), (list: { trackCode: string }[]) => list[0].trackCode],
  ['loadOrders', (c) => c.loadOrders(), (list: { displayNumber: string }[]) => list[0].displayNumber],
  ['loadOrderDetail', (c) => c.loadOrderDetail('o1'), (detail: { parcels: { trackCode: string }[] }) => detail.parcels[0].trackCode],
  ['loadCompanyInfo', (c) => c.loadCompanyInfo({ forceRefresh: true }), (info: { localAddresses: { title: string }[] }) => info.localAddresses[0].title],
  ['loadNews', (c) => c.loadNews({ forceRefresh: true }), (list: { updatedAt: Date }[]) => list[0].updatedAt.toISOString()],
  ['loadTariffs', (c) => c.loadTariffs({ forceRefresh: true }), (list: { pricePerKg: number }[]) => list[0].pricePerKg],
  ['loadCargoOptions', (c) => c.loadCargoOptions(), (list: { userCode: string }[]) => list[0].userCode],
  ['loadReviews', (c) => c.loadReviews({ forceRefresh: true }), (list: { items: { created: Date }[] }) => list.items[0].created.toISOString()],
];

describe('without a network', () => {
  // Runs once for each row of `reads`. The first read, made online, leaves the copy that the
  // second one has to return.
  test.each(reads)('%s gives the copy of the last answer, marked with when it arrived', async (_name, read, tell) => {
    const fixture = await signedIn('aibek');
    // Taken before the request goes out, so the arrival time stored with the copy can't be smaller
    // than this.
    const before = Date.now();
    const answer = await read(fixture.controller);
    // An answer straight from the server carries no kept time. Null against a number is how a
    // caller tells live data from a copy.
    expect(keptCopyTime(answer)).toBeNull();
    fixture.online.value = false;
    const copy = await read(fixture.controller);
    // Only the telling part is compared, not the whole answer. The casts to `never` are needed
    // because the rows take different answer types and the table declares the parameter as
    // `never`.
    expect(tell(copy as never)).toEqual(tell(answer as never));
    expect(keptCopyTime(copy)).toBeGreaterThanOrEqual(before);
  });

  test.each(reads)('%s without a copy fails with "no connection" and sends nothing', async (_name, read) => {
    const fixture = await signedIn('aibek');
    fixture.online.value = false;
    // Counted after the sign-in, whose own requests are also in the record. The length must be
    // unchanged after the failed read.
    const sent = server.requests.length;
    // `statusCode` is null because no server answered, while the code lets a caller recognise the
    // missing network.
    await expect(read(fixture.controller)).rejects.toMatchObject({ statusCode: null, code: 'NO_CONNECTION' });
    expect(server.requests).toHaveLength(sent);
  });

  test('the copies outlive the process: a new start reads them', async () => {
    const fixture = await signedIn('aibek');
    await fixture.controller.loadTrackList();
    // Writing to the device goes on after the read has resolved. Without this wait the second
    // fixture could open the storage before the copy is there.
    await fixture.lastKnown.saved();
    const next = await createControllerFixture(server.baseUrl);
    await next.controller.bootstrap();
    // The network goes off only after start-up, and the new controller has not loaded the list
    // itself, so TZ-1-TRACK has to come from what the first one saved.
    next.online.value = false;
    expect((await next.controller.loadTrackList())[0].trackCode).toBe('TZ-1-TRACK');
  });

  // Unlike the reads in the table, the rate does not reject without a copy but resolves to null.
  // After one online read, the offline read gives the kept 87.5.
  test('the rate is the kept one, and none without a copy', async () => {
    const fixture = await signedIn('aibek');
    fixture.online.value = false;
    await expect(fixture.controller.loadRate({ forceRefresh: true })).resolves.toBeNull();
    fixture.online.value = true;
    await fixture.controller.loadRate({ forceRefresh: true });
    fixture.online.value = false;
    await expect(fixture.controller.loadRate({ forceRefresh: true })).resolves.toBe(87.5);
  });

  test('a kept copy is not cached as fresh: back online the next read asks the server', async () => {
    const fixture = await signedIn('aibek');
    await fixture.controller.loadCompanyInfo();
    fixture.online.value = false;
    // `forceRefresh` gets past the company answer cached by the read before, so this call has to
    // fall back to the kept copy.
    const copy = await fixture.controller.loadCompanyInfo({ forceRefresh: true });
    expect(keptCopyTime(copy)).not.toBeNull();
    fixture.online.value = true;
    // Asked without `forceRefresh`, so a copy wrongly stored in the cache would come back here
    // with its kept time. Null shows that the copy did not take the place of a live answer.
    expect(keptCopyTime(await fixture.controller.loadCompanyInfo())).toBeNull();
  });
});

describe('actions without a network', () => {
  test.each<[string, (c: AppController) => Promise<unknown>]>([
    ['following a parcel', (c) => c.addTrackCode('T1', { idempotencyKey: 'k1' })],
    ['ordering a pickup', (c) => c.createOrder('', 'PICKUP_POINT', 'CASH', ['T1'], { idempotencyKey: 'k2' })],
    ['saving the profile', (c) => c.updateProfile({ email: '', firstName: 'А', lastName: '', middleName: '', phone: '' })],
    ['writing a review', (c) => c.createReview('Хорошо', 5, 'k3')],
  ])('%s fails at once with "no connection", and nothing is sent once the network is back', async (_name, act) => {
    const fixture = await signedIn('aibek');
    fixture.online.value = false;
    // Everything the server receives from here on is compared at the end, both while offline and
    // after the network returns.
    const sent = server.requests.length;
    await expect(act(fixture.controller)).rejects.toMatchObject({ code: 'NO_CONNECTION' });
    fixture.online.value = true;
    // This read gives an action that had been queued a chance to go out. The record must then hold
    // exactly one new entry, the list itself.
    await fixture.controller.loadTrackList();
    expect(server.requests.slice(sent).map((request) => `${request.method} ${request.path}`)).toEqual(['GET /api/tracklist']);
  });
});

describe('choosing a cargo without a network', () => {
  test('the cargo the session is bound to opens as it is, on its kept copies', async () => {
    const fixture = await signedIn('aibek');
    await fixture.controller.loadTrackList();
    // The object itself is remembered, so the `toBe` below fails even if the session were replaced
    // by an equal one.
    const session = fixture.controller.session;
    fixture.online.value = false;
    // The profile of aibek has cargo "tez" and no pickup point, so this choice matches the session
    // and needs no request.
    await fixture.controller.selectCargo('tez', null);
    expect(fixture.controller.session).toBe(session);
    expect((await fixture.controller.loadTrackList())[0].trackCode).toBe('TZ-1-TRACK');
  });

  // Each row differs from the bound session in one respect, the cargo or the pickup point. Either
  // needs the server, so the choice fails offline.
  test.each([
    ['another cargo', 'kel', null],
    ['the same cargo with another pickup point', 'tez', 'p2'],
  ])('%s fails with "no connection"', async (_name, cargoId, pickupPoint) => {
    const fixture = await signedIn('aibek');
    fixture.online.value = false;
    await expect(fixture.controller.selectCargo(cargoId, pickupPoint)).rejects.toMatchObject({ code: 'NO_CONNECTION' });
  });
});

describe('answers of the server', () => {
  // In these cases the server did answer, so its answer counts even though `loadOrders` has just
  // left a copy. Falling back is for when no answer arrives.
  test.each([
    ['a refusal', 403, { detail: 'blocked' }],
    ['a server error', 500, { detail: 'down' }],
    ['not found', 404, { error_code: 'NOT_FOUND' }],
  ])('%s is passed on even with a copy', async (_name, status, body) => {
    const fixture = await signedIn('aibek');
    await fixture.controller.loadOrders();
    // The override stays in place for both calls below. The first checks the error type, the
    // second the status, each on a request of its own.
    refusals['GET /api/orders'] = [status, body];
    await expect(fixture.controller.loadOrders()).rejects.toBeInstanceOf(ApiException);
    await expect(fixture.controller.loadOrders()).rejects.toMatchObject({ statusCode: status });
  });

  test('a server that cannot be reached while the device has a network gives the copy too', async () => {
    const fixture = await signedIn('aibek');
    await fixture.controller.loadTrackList();
    // `online.value` stays true here, so the request is tried and fails on the connection itself.
    // `afterEach` closes the server once more, so `close` has to accept a second call.
    await server.close();
    const copy = await fixture.controller.loadTrackList();
    expect([copy[0].trackCode, keptCopyTime(copy) !== null]).toEqual(['TZ-1-TRACK', true]);
  });

  test('a long list is kept up to its newest 500 entries', async () => {
    const fixture = await signedIn('aibek');
    // `updated` equals the index, so T0 is the oldest and T519 the newest of the 520 entries.
    const items = Array.from({ length: 520 }, (_, i) => ({ track_code: `T${i}`, updated: i }));
    refusals['GET /api/tracklist'] = [200, { items }];
    // The limit applies to the copy only: the caller online gets the full list.
    expect(await fixture.controller.loadTrackList()).toHaveLength(520);
    fixture.online.value = false;
    const copy = await fixture.controller.loadTrackList();
    expect(copy).toHaveLength(500);
    // Keeping the newest 500 of 520 drops T0 to T19. T19 is the newest entry dropped, so it checks
    // the border, and T519 shows that the cut is made at the old end.
    expect(copy.map((entry) => entry.trackCode)).not.toContain('T19');
    expect(copy.map((entry) => entry.trackCode)).toContain('T519');
  });
});

describe('whose copies', () => {
  test.each([
    ['signing out', (f: ControllerFixture) => f.controller.logout()],
    ['deleting the account', (f: ControllerFixture) => f.controller.deleteAccount()],
    [
      'a session the server ends',
      async (f: ControllerFixture) => {
        // The 401 on the orders alone could be answered by a token renewal, so the refresh is
        // refused too. The read then rejects, which is swallowed because the test looks at what is
        // left afterwards.
        refusals['GET /api/orders'] = [401, {}];
        refusals['GET /api/refresh'] = [401, {}];
        await f.controller.loadOrders().catch(() => undefined);
      },
    ],
  ])('%s drops every copy, on the device too', async (_name, end) => {
    const fixture = await signedIn('aibek');
    // Two different kinds of copies are stored, so dropping just one of them would not pass.
    await Promise.all([fixture.controller.loadTrackList(), fixture.controller.loadCompanyInfo()]);
    await end(fixture);
    expect(fixture.controller.session).toBeNull();
    // Waits for the pending storage work, as the store opened next reads what is on the device and
    // not the memory of this controller.
    await fixture.lastKnown.saved();
    const reopened = await LastKnownStore.open();
    expect(reopened.recall({ customerId: 'u1', cargoId: 'tez' }, 'tracks')).toBeNull();
    expect(reopened.recall({ customerId: 'u1', cargoId: 'tez' }, 'company')).toBeNull();
  });

  test('two customers on one device: the second never sees a copy of the first', async () => {
    const fixture = await signedIn('aibek');
    // Leaves a copy for every kept read, so each rejection further down means that an existing
    // copy was withheld or dropped.
    for (const [, read] of reads) await read(fixture.controller);
    await fixture.controller.logout();
    refusals = {};
    // Same controller and same device, so anything still held in its memory would show up as well.
    await signedIn('nurlan', fixture);
    fixture.online.value = false;
    for (const [name, read] of reads) {
      // Were a read to resolve, the promise would yield the name of the read, and the failed
      // assertion would show which one leaked.
      await expect(read(fixture.controller).then(() => name)).rejects.toMatchObject({ code: 'NO_CONNECTION' });
    }
    // The failed offline reads must not end the session of the second customer.
    expect(fixture.controller.session?.user.userCode).toBe('TZ-2');
  });

  test("copies saved for another customer's session are not handed out", async () => {
    const first = await signedIn('aibek');
    await first.controller.loadTrackList();
    await first.lastKnown.saved();
    // The first customer's copies are still on the device when the second one's session is restored.
    const next = await createControllerFixture(server.baseUrl);
    // There was no sign-out in between, so nothing has asked for the copies to be dropped. Both
    // customers share the cargo "tez", which leaves the customer id as the difference between
    // them.
    await signedIn('nurlan', next);
    next.online.value = false;
    await expect(next.controller.loadTrackList()).rejects.toMatchObject({ code: 'NO_CONNECTION' });
  });

  test('an answer that arrives after the session has ended is not kept', async () => {
    const fixture = await signedIn('aibek');
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before it is used. The `!`
    // in its declaration tells the compiler so.
    trackListHeld = new Promise((resolve) => (release = resolve));
    // Not awaited on purpose: the request must be under way, with the answer held back, while the
    // sign-out runs.
    const late = fixture.controller.loadTrackList();
    await fixture.controller.logout();
    release();
    // The late answer still resolves for its caller. Only keeping it is ruled out, which the
    // reopened store shows.
    await late;
    await fixture.lastKnown.saved();
    expect((await LastKnownStore.open()).recall({ customerId: 'u1', cargoId: 'tez' }, 'tracks')).toBeNull();
  });
});
