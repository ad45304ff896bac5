/*
 * Checks what a customer gets to see of a cargo (company page, tariffs, rate, news, reviews) and
 * the rules for posting a review. Two sessions opened once, one at a standard cargo and one at an
 * alternate cargo, are shared by the tests, and the same endpoints are read through both to
 * compare the two wire styles. Expected values come from the seeded data, so a change to the seed
 * has to be matched here. Reviews posted by one test stay in the database for the later ones, so
 * the order of the review tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASIA_ID, BISHKEK_LOGISTIC_ID, chooseCargo, newCustomer, signIn, SILKWAY_ID, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
let tez: Session;
let asia: Session;
before(async () => {
  server = await startTestServer();
  // Each cargo gets a sign-in of its own, so both sessions stay usable side by side and the token
  // sent decides which cargo answers.
  tez = await chooseCargo(server, await signIn(server), TEZ_ID);
  asia = await chooseCargo(server, await signIn(server), ASIA_ID);
});
after(() => server.close());

describe('company page', () => {
  test('lists warehouses, phones, socials and pickup points', async () => {
    const info = (await server.call('GET', '/api/company', { token: tez.access })).body;
    assert.equal(info.title, 'Tez Cargo');
    assert.match(info.logo_url, /^\/media\/seed\/.+\.png$/);
    assert.equal(info.delivery_enabled, true);
    // Real booleans here; the alternate cargo sends the same flag as text.
    assert.deepEqual(info.warehouse_addresses.map((w: any) => w.add_user_code), [true, false]);
    // The keys are compared as a full sorted list, so an extra field fails the test as surely as a
    // missing one, while their order does not matter.
    assert.deepEqual(Object.keys(info.warehouse_addresses[0]).sort(),
      ['add_user_code', 'additional_address', 'address', 'phone_number', 'title']);
    assert.deepEqual(info.phone_numbers[0], { title: 'Офис в Бишкеке', phone: '+996 555 100 200' });
    assert.deepEqual(info.socials[0], { title: 'Instagram', account: '@tezcargo.kg' });
    assert.deepEqual(info.local_addresses[0], {
      id: 'tz-pp-tsum', title: 'ЦУМ Айчурек', address: 'Бишкек, пр. Чуй 155, цокольный этаж',
      phone_number: '+996 555 100 201', delivery_time: '10–14 дней', work_hours: 'Пн–Сб 10:00–19:00' });
    assert.equal(info.local_addresses[1].faq, 'Ежедневно 09:00–18:00');
  });

  test('an alternate cargo sends flags loosely and opening hours under "FAQ"', async () => {
    const info = (await server.call('GET', '/api/company', { token: asia.access })).body;
    // wireFlag turns false into 0 for the alternate style. The warehouse flag on the next line is
    // loose in another way, the text 'true', so a reader has to cope with both.
    assert.equal(info.delivery_enabled, 0);
    assert.equal(info.warehouse_addresses[0].add_user_code, 'true');
    assert.equal(info.local_addresses[0].FAQ, 'Пн–Сб 09:00–18:00, воскресенье — выходной');
  });
});

describe('tariffs and rate', () => {
  test('bands end with an open-ended one', async () => {
    const { bands } = (await server.call('GET', '/api/tariffs', { token: tez.access })).body;
    assert.deepEqual(bands[0], { from_weight: 0, to_weight: 1, price_per_kg: 4.5 });
    // The last band has no upper weight: null in the standard style, while the alternate one
    // leaves the key out. The strict comparison tells these two apart.
    assert.deepEqual(bands.at(-1), { from_weight: 20, to_weight: null, price_per_kg: 3.2 });
    const alternate = (await server.call('GET', '/api/tariffs', { token: asia.access })).body.bands;
    // Numbers arrive as text here, as wireNumber does it: 10 becomes '10' and 3.5 becomes '3.5'.
    assert.deepEqual(alternate.at(-1), { from_weight: '10', price_per_kg: '3.5' });
  });

  test('the USD rate is a number, text for an alternate cargo, and null when the cargo has none', async () => {
    assert.deepEqual((await server.call('GET', '/api/rates', { token: tez.access })).body, { usd_rate: 87.45 });
    assert.deepEqual((await server.call('GET', '/api/rates', { token: asia.access })).body, { usd_rate: '87.6' });
    const plain = await chooseCargo(server, await newCustomer(server), BISHKEK_LOGISTIC_ID);
    // A missing rate has to stay null; it must become neither 0 nor the text 'null'.
    assert.deepEqual((await server.call('GET', '/api/rates', { token: plain.access })).body, { usd_rate: null });
  });
});

describe('news', () => {
  test('a standard cargo answers "items" with ISO times, with and without pictures', async () => {
    // Both possible keys are read, so the test can also show that the other style's key is absent.
    const { items, news } = (await server.call('GET', '/api/news', { token: tez.access })).body;
    assert.equal(news, undefined);
    assert.ok(items.some((n: any) => n.img_url === '') && items.some((n: any) => n.img_url.startsWith('/media/')));
    assert.ok(!Number.isNaN(Date.parse(items[0].updated_at)));
  });

  test('an alternate cargo answers "news" with second time stamps', async () => {
    const { items, news } = (await server.call('GET', '/api/news', { token: asia.access })).body;
    assert.equal(items, undefined);
    assert.equal(typeof news[0].updated, 'number');
  });
});

describe('reviews', () => {
  test('answers items with a summary; replies are present on some', async () => {
    const body = (await server.call('GET', '/api/reviews', { token: tez.access })).body;
    // Three reviews averaging 4.7 means rounding to one decimal: 5, 5 and 4 make 14, and 14 / 3 is
    // 4.67. This count holds because the test that adds a review at this cargo comes later.
    assert.deepEqual(body.summary, { average: 4.7, count: 3 });
    assert.ok(body.items.some((r: any) => r.admin_reply) && body.items.some((r: any) => r.admin_reply === ''));
    assert.deepEqual(Object.keys(body.items[0]).sort(), ['admin_reply', 'comment', 'created', 'rating', 'user_id', 'user_name']);
    const alternate = (await server.call('GET', '/api/reviews', { token: asia.access })).body;
    assert.ok(!Number.isNaN(Date.parse(alternate.items[0].created)));
  });

  test('a posted review is listed under the author\'s id and counted', async () => {
    const customer = await newCustomer(server);
    // The name is set before the review is posted, since the list shows it as the first name with
    // the initial of the last: 'Асель Б.'.
    await server.call('POST', '/api/profile', { token: customer.access, body: { first_name: 'Асель', last_name: 'Бекова' } });
    const session = await chooseCargo(server, customer, BISHKEK_LOGISTIC_ID);
    const posted = await server.call('POST', '/api/reviews', { token: session.access, body: { rating: 4, comment: ' Всё хорошо ' } });
    assert.deepEqual(posted.body, { status: true });
    const profile = (await server.call('GET', '/api/profile', { token: session.access })).body;
    const body = (await server.call('GET', '/api/reviews', { token: session.access })).body;
    // One review of 4 gives an average of 4. This needs a cargo without reviews, so no earlier
    // test may post one here.
    assert.deepEqual(body.summary, { average: 4, count: 1 });
    // The comment was sent with a space at each end and comes back trimmed.
    assert.deepEqual([body.items[0].user_id, body.items[0].user_name, body.items[0].comment],
      [profile.user_id, 'Асель Б.', 'Всё хорошо']);
  });

  test('one review per customer and cargo: a second is 409, also when both are sent at once; another cargo takes one', async () => {
    const customer = await newCustomer(server);
    const atTez = await chooseCargo(server, customer, TEZ_ID, 'tz-pp-tsum');
    const post = (session: { access: string }, comment: string) =>
      server.call('POST', '/api/reviews', { token: session.access, body: { rating: 5, comment } });
    // Either request may win, so the statuses are sorted before they are compared. Sending both
    // together shows that the limit holds even when neither review exists yet as the requests
    // arrive.
    const answers = await Promise.all([post(atTez, 'Первый'), post(atTez, 'Второй')]);
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409]);
    // A later, separate attempt gets the same refusal, and here the error code is checked too.
    const again = await post(atTez, 'Третий');
    assert.deepEqual([again.status, again.body.error_code], [409, 'REVIEW_ALREADY_EXISTS']);
    assert.equal(typeof again.body.detail, 'string');
    const reviews = (await server.call('GET', '/api/reviews', { token: atTez.access })).body;
    assert.deepEqual(reviews.items.filter((r: any) => r.user_id === reviews.items[0].user_id).length, 1);
    // The same customer at another cargo, which shows that the limit is per pair of customer and
    // cargo, not per customer.
    const atSilkway = await chooseCargo(server, customer, SILKWAY_ID, 'sw-pp-dzhal');
    assert.equal((await post(atSilkway, 'Другое карго')).status, 200);
  });

  test('refuses a rating outside 1 to 5, a fractional rating and an empty comment', async () => {
    // 0 and 6 lie just outside the range, and 4.5 is inside it but not whole. The text '5' is
    // refused although the server may itself send numbers as text, and a comment of two spaces
    // counts as empty.
    for (const body of [{ rating: 0, comment: 'x' }, { rating: 6, comment: 'x' }, { rating: 4.5, comment: 'x' },
      { rating: '5', comment: 'x' }, { rating: 5, comment: '  ' }]) {
      const answer = await server.call('POST', '/api/reviews', { token: tez.access, body });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.equal(answer.body.error_code, 'VALIDATION_ERROR');
    }
  });
});
