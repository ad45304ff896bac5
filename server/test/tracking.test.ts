/*
 * Calls the tracking, parcel and notification endpoints over HTTP on one server that all tests
 * here share. `demoTez`, the default sign-in with one cargo chosen, reads the seeded parcels,
 * while tests that need an empty or private list register a new customer so they do not disturb
 * it. Order matters: the exact READY list is checked before a later test moves one more of the
 * demo customer's parcels to READY. Status changes and bulk parcels come through `/__test/` routes
 * instead of the public API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASIA_ID, chooseCargo, newCustomer, signIn, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
let demoTez: Session;
// Runs once for the file, so data changed by one test is still changed in the next. The later
// tests post to `/__test/` routes, hence `testHooks`.
before(async () => {
  server = await startTestServer({ testHooks: true });
  demoTez = await chooseCargo(server, await signIn(server), TEZ_ID);
});
after(() => server.close());

/**
 * Reads the list whichever key the cargo answers under. `??` falls through only on null or
 * undefined, so an empty `items` array is returned as it is and not taken for a missing one.
 */
const trackList = async (session: Session) => {
  const body = (await server.call('GET', '/api/tracklist', { token: session.access })).body;
  return (body.items ?? body.tracks) as any[];
};

describe('tracking list', () => {
  test('holds the customer\'s own parcels, followed parcels and pending codes', async () => {
    const body = (await server.call('GET', '/api/tracklist', { token: demoTez.access })).body;
    // Indexing by code lets the checks below name a parcel without depending on the order of the
    // list.
    const byCode = Object.fromEntries(body.items.map((item: any) => [item.track_code, item]));
    // The sorted keys are compared as a whole, so an extra field in a list entry fails this as
    // surely as a missing one.
    assert.deepEqual(Object.keys(byCode[ 'JT3029384756102' ]).sort(), ['pending', 'status', 'track_code', 'updated']);
    assert.equal(byCode.JT3029384756102.status, 'PROCESS');
    assert.equal(byCode.LP00198765432101.pending, false);
    // A code added as pending is reported as CREATED with `pending` true, whereas a followed
    // parcel that exists has `pending` false.
    assert.deepEqual([byCode.YT9999000011112.status, byCode.YT9999000011112.pending], ['CREATED', true]);
    // The demo data must keep at least one entry in each of these five statuses. The last argument
    // of `assert.ok` makes a failure name the status that was not found.
    for (const status of ['CREATED', 'PROCESS', 'READY', 'DONE', 'FAILED']) {
      assert.ok(body.items.some((item: any) => item.status === status), status);
    }
    assert.equal(byCode.JT3099887766554, undefined, 'another customer\'s parcel');
    assert.equal(byCode.LP00111122233344, undefined, 'an unowned parcel nobody follows');
  });

  test('an alternate cargo answers under "tracks" with loose types', async () => {
    // Signs in again instead of switching `demoTez`, which the other tests expect to stay on
    // TEZ_ID.
    const asia = await chooseCargo(server, await signIn(server), ASIA_ID);
    const body = (await server.call('GET', '/api/tracklist', { token: asia.access })).body;
    assert.equal(body.items, undefined);
    const pending = body.tracks.find((item: any) => item.track_code === 'ZTO000999888777');
    // The loose form is 1 where the other cargo sends true, and `updated` is text where the other
    // sends a number. A client has to accept both.
    assert.equal(pending.pending, 1);
    assert.equal(typeof pending.updated, 'string');
  });

  test('a parcel registered to the customer\'s code is listed without a follow and cannot be followed again', async () => {
    // Nothing in this file follows this code: it is in the list because the parcel carries the
    // customer's own code.
    const own = (await trackList(demoTez)).find((t) => t.track_code === 'JT3021928374650');
    assert.deepEqual([own.status, own.pending], ['READY', false]);
    const follow = await server.call('POST', '/api/track', { token: demoTez.access, body: { track_code: 'JT3021928374650' } });
    assert.deepEqual([follow.status, follow.body.error_code], [409, 'TRACK_ALREADY_IN_LIST']);
    // Unfollowing removes only a follow. This parcel is listed without one, so DELETE answers
    // TRACK_NOT_IN_LIST even though GET shows the code.
    const unfollow = await server.call('DELETE', '/api/track', { token: demoTez.access, query: { track_code: 'JT3021928374650' } });
    assert.equal(unfollow.body.error_code, 'TRACK_NOT_IN_LIST');
  });
});

describe('following', () => {
  test('follows an unowned parcel, refuses it twice, and unfollows it', async () => {
    const session = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    const code = 'LP00198765432101';
    // The spaces around the code are deliberate: the answer must carry the trimmed code, and the
    // later calls find the entry by that trimmed form.
    const added = await server.call('POST', '/api/track', { token: session.access, body: { track_code: ` ${code} `, pending: false } });
    assert.deepEqual(added.body, { status: true, track_code: code, pending: false });
    assert.equal((await trackList(session)).find((t) => t.track_code === code).status, 'PROCESS');
    // `pending` is left out here, so the duplicate is refused without it. The check for an
    // existing entry has to answer before anything is added a second time.
    const again = await server.call('POST', '/api/track', { token: session.access, body: { track_code: code } });
    assert.deepEqual([again.status, again.body.error_code], [409, 'TRACK_ALREADY_IN_LIST']);
    const removed = await server.call('DELETE', '/api/track', { token: session.access, query: { track_code: code } });
    assert.deepEqual(removed.body, { status: true });
    // Comparing with an empty list shows both that the follow is gone and that a new customer
    // starts with nothing listed.
    assert.deepEqual(await trackList(session), []);
    const missing = await server.call('DELETE', '/api/track', { token: session.access, query: { track_code: code } });
    assert.equal(missing.body.error_code, 'TRACK_NOT_IN_LIST');
  });

  test('an unknown code is refused unless it is added as pending, and then it is kept', async () => {
    // The customer is kept in a variable because the phone is needed to sign in a second time
    // below.
    const customer = await newCustomer(server);
    const session = await chooseCargo(server, customer, TEZ_ID, 'tz-pp-tsum');
    const refused = await server.call('POST', '/api/track', { token: session.access, body: { track_code: 'NEW000111', pending: false } });
    assert.deepEqual([refused.status, refused.body.error_code], [404, 'PARCEL_NOT_FOUND']);
    const added = await server.call('POST', '/api/track', { token: session.access, body: { track_code: 'NEW000111', pending: true } });
    assert.equal(added.body.pending, true);
    // A second sign-in that does not choose a cargo again: the chosen cargo and the pending code
    // must both outlast the first session for the entry to be found.
    const later = await signIn(server, customer.phone, 'secret1');
    const [entry] = await trackList(later);
    assert.deepEqual([entry.track_code, entry.status, entry.pending], ['NEW000111', 'CREATED', true]);
    // The type is checked and not the value, since the time depends on when the test runs.
    assert.equal(typeof entry.updated, 'number');
  });

  test('another customer\'s parcel can be neither followed nor read', async () => {
    const session = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    // `pending: true` lets an unknown code in, but it must not open a way round ownership: a
    // parcel that exists and belongs to someone else gives 403 with either value.
    for (const pending of [false, true]) {
      const follow = await server.call('POST', '/api/track', { token: session.access, body: { track_code: 'JT3099887766554', pending } });
      assert.deepEqual([follow.status, follow.body.error_code], [403, 'PARCEL_OWNED_BY_OTHER_USER']);
    }
    const read = await server.call('GET', '/api/parcel', { token: session.access, query: { track_code: 'JT3099887766554' } });
    assert.deepEqual([read.status, read.body.error_code], [403, 'PARCEL_OWNED_BY_OTHER_USER']);
  });

  test('a track code that is empty or of the wrong type is a validation error', async () => {
    // In order: blank once trimmed, a number, no code at all, and a valid code with a `pending`
    // that is not a boolean.
    for (const body of [{ track_code: '   ' }, { track_code: 42 }, {}, { track_code: 'X1', pending: 'yes' }]) {
      const answer = await server.call('POST', '/api/track', { token: demoTez.access, body });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.equal(answer.body.error_code, 'VALIDATION_ERROR');
      // Only the first part of `loc` is compared because the field at fault differs between the
      // cases: the last one is about `pending`, the others about `track_code`.
      assert.deepEqual(answer.body.detail[0].loc.slice(0, 1), ['body']);
    }
  });
});

describe('parcels', () => {
  test('a parcel answers with its figures and its route', async () => {
    const answer = await server.call('GET', '/api/parcel', { token: demoTez.access, query: { track_code: 'JT3029384756102' } });
    assert.equal(answer.status, 200);
    const parcel = answer.body;
    assert.equal(parcel.user_code, 'TZ-1001');
    assert.equal(parcel.status, 'PROCESS');
    assert.equal(parcel.weight, 2.4);
    assert.equal(parcel.amount_usd, 9.6);
    assert.equal(parcel.rate_price, 87.45);
    // The sum in local currency is the dollar amount times the rate: 9.6 × 87.45 = 839.52.
    // Changing either seeded figure means changing this one too.
    assert.equal(parcel.amount_kgs, 839.52);
    assert.equal(parcel.order_id, '');
    // The route reads as finished steps, then one ACTIVE step, then the steps still ahead. For a
    // parcel in PROCESS the active one is the third of five.
    assert.deepEqual(parcel.shipment.checkpoints.map((c: any) => c.status), ['COMPLETED', 'COMPLETED', 'ACTIVE', 'PENDING', 'PENDING']);
    // Index 3 is the first step not yet reached, so it has no time, and that is sent as null.
    assert.equal(parcel.shipment.checkpoints[3].updated, null);
  });

  test('an unknown code answers 404 PARCEL_NOT_FOUND; a missing code is a validation error', async () => {
    const unknown = await server.call('GET', '/api/parcel', { token: demoTez.access, query: { track_code: 'NOPE123' } });
    assert.deepEqual([unknown.status, unknown.body.error_code], [404, 'PARCEL_NOT_FOUND']);
    // Here `loc` starts with `query`, while a bad request body is reported under `body`, so a
    // client can tell where the value was missing.
    const missing = await server.call('GET', '/api/parcel', { token: demoTez.access });
    assert.deepEqual([missing.status, missing.body.detail[0].loc], [422, ['query', 'track_code']]);
  });

  test('an alternate cargo sends numbers as text and checkpoints with "completed"', async () => {
    const asia = await chooseCargo(server, await signIn(server), ASIA_ID);
    const parcel = (await server.call('GET', '/api/parcel', { token: asia.access, query: { track_code: 'YT3310000456123' } })).body;
    assert.equal(parcel.weight, '1.25');
    assert.equal(parcel.order_id, null);
    // `completed` is 1 only for steps already passed. The active step still counts as 0, so the
    // two fields have to be read together to find where the parcel is.
    assert.deepEqual(parcel.shipment.checkpoints.map((c: any) => [c.status, c.completed]),
      [['completed', 1], ['completed', 1], ['active', 0], ['pending', 0], ['pending', 0]]);
  });

  test('the READY list holds the customer\'s ready parcels, with and without an order', async () => {
    const answer = await server.call('GET', '/api/parcels', { token: demoTez.access, query: { status: 'READY' } });
    // Each order id is reduced to whether there is one, so the test does not depend on the ids
    // themselves.
    const rows = answer.body.items.map((p: any) => [p.track_code, p.order_id !== '']);
    // This is the exact set, so it holds only until the status test below moves SF1420386571930 to
    // READY. Sorting compares the rows as text, which begins with the code, so the order is by
    // code.
    assert.deepEqual(rows.sort(), [
      ['JT3010293847561', true], ['JT3021928374650', false], ['SF1402938475612', true], ['YT2430918273645', false],
    ]);
  });
});

describe('status changes', () => {
  test('moving a parcel updates its route and records a parcel_status notification for the owner', async () => {
    // Taken before the move, because the demo customer may already have unread notifications. The
    // check is then on the difference of one and not on a fixed count.
    const before = (await server.call('GET', '/api/notifications/all', { token: demoTez.access })).body;
    const moved = await server.call('POST', '/__test/parcel-status', { body: { track_code: 'SF1420386571930', status: 'READY' } });
    assert.equal(moved.status, 200);
    const parcel = (await server.call('GET', '/api/parcel', { token: demoTez.access, query: { track_code: 'SF1420386571930' } })).body;
    assert.equal(parcel.status, 'READY');
    // The last two of the five steps: at READY the fourth is finished and the fifth is active,
    // where a parcel in PROCESS has its third step active.
    assert.deepEqual(parcel.shipment.checkpoints.map((c: any) => c.status).slice(-2), ['COMPLETED', 'ACTIVE']);
    const after = (await server.call('GET', '/api/notifications/all', { token: demoTez.access })).body;
    assert.equal(after.unread, before.unread + 1);
    // The new entry is read at index 0, so this also requires the newest notification to come
    // first.
    assert.deepEqual([after.items[0].type, after.items[0].track_code, after.items[0].cargo_id],
      ['parcel_status', 'SF1420386571930', TEZ_ID]);
    const ready = (await server.call('GET', '/api/parcels', { token: demoTez.access, query: { status: 'READY' } })).body.items;
    assert.ok(ready.some((p: any) => p.track_code === 'SF1420386571930'));
  });

  test('followers of an unowned parcel are told; other customers are not', async () => {
    // Both customers are new and choose the same cargo with the same arguments, so the follow is
    // the only thing that sets them apart.
    const follower = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    const bystander = await chooseCargo(server, await newCustomer(server), TEZ_ID, 'tz-pp-tsum');
    // The follow has to come before the status change, since it is the change that produces the
    // notification.
    await server.call('POST', '/api/track', { token: follower.access, body: { track_code: 'LP00111122233344' } });
    await server.call('POST', '/__test/parcel-status', { body: { track_code: 'LP00111122233344', status: 'DONE' } });
    const told = (await server.call('GET', '/api/notifications/all', { token: follower.access })).body;
    const untold = (await server.call('GET', '/api/notifications/all', { token: bystander.access })).body;
    // Exactly 1 is safe to expect because this customer was registered in this test and has had no
    // other event.
    assert.deepEqual([told.unread, told.items[0].track_code], [1, 'LP00111122233344']);
    assert.equal(untold.items.length, 0);
  });
});

describe('tracking list of any length', () => {
  test('the seed hook registers N parcels to the customer\'s code, listed with the rest', async () => {
    const customer = await newCustomer(server);
    const session = await chooseCargo(server, customer, TEZ_ID, 'tz-pp-tsum');
    // The length is measured first so that the check below counts only what the hook adds.
    const before = (await trackList(session)).length;
    const seeded = await server.call('POST', '/__test/seed-tracks', { body: { count: 40, identity: customer.phone } });
    assert.deepEqual([seeded.status, seeded.body.count], [200, 40]);
    const list = await trackList(session);
    assert.equal(list.length, before + 40);
    // The `LOAD` prefix picks out the seeded parcels. Collecting their statuses in a set shows
    // that 40 parcels are spread over all five statuses, not just that there are 40.
    const statuses = new Set(list.filter((t) => t.track_code.startsWith('LOAD')).map((t) => t.status));
    assert.deepEqual([...statuses].sort(), ['CREATED', 'DONE', 'FAILED', 'PROCESS', 'READY']);
    // Zero is below the accepted range and is refused as invalid, not answered as a successful
    // seeding of nothing.
    const refused = await server.call('POST', '/__test/seed-tracks', { body: { count: 0, identity: customer.phone } });
    assert.equal(refused.status, 422);
  });

  test('the demo customer has a code without a time', async () => {
    // The strict comparison demands an explicit null: an entry that lacked `updated` altogether
    // would be undefined and would not be counted. A client must cope with an entry that has no
    // time.
    const undated = (await trackList(demoTez)).filter((t) => t.updated === null);
    assert.deepEqual(undated.map((t) => [t.track_code, t.pending]), [['CN0000111222333', true]]);
  });
});
