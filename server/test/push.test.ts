/*
 * Tests the push stream from end to end: who gets an event and in what shape, what a reconnect
 * with `Last-Event-ID` brings, and when a stream ends with its session. openStream reads
 * server-sent events in the background while the test sets them off through `/__test` routes,
 * which is why servers used that way start with testHooks. Most tests share one server and its
 * count of open streams. They therefore close their streams and wait for streamsOpen(0), so that
 * nothing left over is counted in the next test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { LIMITS } from '../src/limits';
import { ASIA_ID, newCustomer, signIn, startTestServer, TEZ_ID, type Session, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer({ testHooks: true });
});
after(() => server.close());

/**
 * `id` stays the text the server sent, to be handed back as Last-Event-ID; the tests do not rely
 * on its form.
 */
type Event = { id: string; payload: any };

// An open push stream that collects its events; `ended` settles when the server ends it.
async function openStream(token: string, lastEventId?: string, on: TestServer = server) {
  const abort = new AbortController();
  const headers: Record<string, string> = { 'X-Token': token, Accept: 'text/event-stream' };
  if (lastEventId) headers['Last-Event-ID'] = lastEventId;
  const response = await fetch(`${on.url}/api/push/stream`, { headers, signal: abort.signal });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const events: Event[] = [];
  const waiters: (() => void)[] = [];
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Holds the text after the last blank line, which may be half an event. If `id: 7\ndata: {"a"`
  // arrives first, it gives no block and waits here; `:1}\n\n` then completes the event and leaves
  // the buffer empty.
  let buffer = '';
  // Not awaited here, so reading goes on while the test works. It settles when the server ends the
  // stream and also after close(), which makes the pending read throw.
  const ended = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // `stream: true` holds back a character cut between two chunks; the Cyrillic letters in
        // these tests take two bytes each.
        buffer += decoder.decode(value, { stream: true });
        const blocks = buffer.split('\n\n');
        buffer = blocks.pop()!;
        for (const block of blocks) {
          const id = /^id: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks without both an id and data, such as a bare comment line, are no events and are
          // skipped.
          if (id && data) events.push({ id, payload: JSON.parse(data) });
        }
        // splice empties the list before anyone is woken, so a waiter whose condition is still
        // unmet can queue again for the next chunk.
        waiters.splice(0).forEach((wake) => wake());
      }
    } catch {
      // closed by the test
    }
  })();
  // Looks again after each wake, since a chunk may bring no whole event. It returns the live
  // array, which can hold more than `count` and goes on growing. The end of a stream wakes nobody,
  // so wait only for events that are sure to come.
  const waitForEvents = async (count: number): Promise<Event[]> => {
    while (events.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return events;
  };
  const waitForBody = async (body: string): Promise<Event[]> => {
    while (!events.some((event) => event.payload.notification.body === body)) await new Promise<void>((resolve) => waiters.push(resolve));
    return events;
  };
  return { events, waitForEvents, waitForBody, ended, close: () => abort.abort() };
}

/**
 * Asks the server, because abort() returns before the server has noticed the close. The count must
 * match exactly, so a stream left open elsewhere keeps this waiting.
 */
async function streamsOpen(count: number, on: TestServer = server): Promise<void> {
  for (;;) {
    const { body } = await on.call('GET', '/__test/push-streams');
    if (body.open === count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

test('the stream needs a valid access token', async () => {
  assert.equal((await server.call('GET', '/api/push/stream')).status, 401);
  assert.equal((await server.call('GET', '/api/push/stream', { token: 'nope' })).body.error_code, 'TOKEN_INVALID');
});

test('a followed parcel that changes status is pushed to the follower in the push service shape', async () => {
  const session = await signIn(server);
  const stream = await openStream(session.access);
  try {
    await server.call('POST', '/__test/parcel-status', { body: { track_code: 'LP00198765432101', status: 'READY' } });
    const [event] = await stream.waitForEvents(1);
    const { body: list } = await server.call('GET', '/api/notifications/all', { token: session.access });
    // The expected values come from the stored notification, so the push and the list have to
    // agree on id and wording.
    const stored = list.items.find((n: any) => n.track_code === 'LP00198765432101');
    assert.deepEqual(event!.payload, {
      messageId: stored.notification_id,
      notification: { title: stored.title, body: stored.body },
      data: {
        title: stored.title,
        body: stored.body,
        track_code: 'LP00198765432101',
        cargo_id: TEZ_ID,
        type: 'parcel_status',
        notification_id: stored.notification_id,
      },
    });
  } finally {
    stream.close();
    await streamsOpen(0);
  }
});

test('a stream that reconnects with the last event id gets what it missed, and nothing twice', async () => {
  const session = await signIn(server);
  const first = await openStream(session.access);
  await server.call('POST', '/__test/parcel-status', { body: { track_code: 'LP00198765432101', status: 'DONE' } });
  const [seen] = await first.waitForEvents(1);
  first.close();
  // The news below must find no open stream. If the server still held the first one, the news
  // could go there and the replay would not be tested.
  await streamsOpen(0);

  await server.call('POST', '/__test/cargo-notification', { body: { cargo_id: TEZ_ID, title: 'Новость', body: 'Во время разрыва' } });
  // This is the id of the DONE event, so that event must not come again and the news has to be
  // first on the new stream.
  const second = await openStream(session.access, seen!.id);
  try {
    const replayed = await second.waitForEvents(1);
    assert.equal(replayed[0]!.payload.notification.body, 'Во время разрыва');
    await server.call('POST', '/__test/cargo-notification', { body: { cargo_id: TEZ_ID, title: 'Новость', body: 'После' } });
    const all = await second.waitForEvents(2);
    assert.deepEqual(all.map((event) => event.payload.notification.body), ['Во время разрыва', 'После']);
  } finally {
    second.close();
    await streamsOpen(0);
  }
});

test("a cargo's notification is pushed to its members, except to those who switched it off", async () => {
  const session = await signIn(server);
  const stream = await openStream(session.access);
  try {
    // Sent before the other one: if it were pushed, it would arrive first and the comparison below
    // would fail. That spares a timed wait for silence.
    const muted = await server.call('POST', '/__test/cargo-notification', { body: { cargo_id: ASIA_ID, title: 'Тихо', body: 'Не придёт' } });
    assert.equal(muted.body.count, 1);
    await server.call('POST', '/__test/cargo-notification', { body: { cargo_id: TEZ_ID, title: 'Скидка', body: 'Придёт', type: 'news' } });
    const events = await stream.waitForEvents(1);
    assert.deepEqual(events.map((event) => [event.payload.data.cargo_id, event.payload.data.type]), [[TEZ_ID, 'news']]);
  } finally {
    stream.close();
    await streamsOpen(0);
  }
});

test('a reconnect with an id from before a restart gets what was sent since the restart', async (t) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvo-push-'));
  t.after(() => rmSync(dataDir, { recursive: true, force: true }));
  const announce = (on: TestServer, body: string) =>
    on.call('POST', '/__test/cargo-notification', { body: { cargo_id: TEZ_ID, title: 'Tez', body } });
  const first = await startTestServer({ dataDir, testHooks: true });
  let session: Session;
  let lastId: string;
  try {
    session = await signIn(first);
    const stream = await openStream(session.access, undefined, first);
    await announce(first, 'до перезапуска');
    // Handed out by the first server; the second has to make sense of an id from before its own
    // start.
    lastId = (await stream.waitForEvents(1))[0]!.id;
    stream.close();
  } finally {
    await first.close();
  }

  const second = await startTestServer({ dataDir, testHooks: true });
  try {
    // The customer has no stream open during these two, so only a replay can deliver them.
    await announce(second, 'после перезапуска 1');
    await announce(second, 'после перезапуска 2');
    const stream = await openStream(session.access, lastId, second);
    await announce(second, 'после переподключения');
    // Waits for the last text and not for a count of 3, so a repeated 'до перезапуска' would show
    // up as a surplus in the comparison.
    const events = await stream.waitForBody('после переподключения');
    assert.deepEqual(events.map((event) => event.payload.notification.body), ['после перезапуска 1', 'после перезапуска 2', 'после переподключения']);
    stream.close();
    await streamsOpen(0, second);
  } finally {
    await second.close();
  }
});

describe('a stream lives no longer than its session', () => {
  // Each case opens a stream under `session` and one under `other`, a second sign-in of the customer,
  // and ends the first session.
  type Ending = { name: string; other: 'kept' | 'ended'; end: (session: Session, other: Session) => Promise<unknown> };
  const endings: Ending[] = [
    { name: 'sign-out', other: 'kept', end: (session) => server.call('POST', '/api/logout', { token: session.access, refresh: session.refresh }) },
    {
      name: 'a password change in another sign-in',
      other: 'kept',
      // Made with the other sign-in's token, so the first session ends without any request of its
      // own.
      end: (_session, other) =>
        server.call('POST', '/api/reset-password', { token: other.access, body: { current_password: 'secret1', new_password: 'secret2' } }),
    },
    { name: 'account deletion', other: 'ended', end: (session) => server.call('POST', '/delete', { token: session.access }) },
    {
      name: 'newer sign-ins pushing both sessions out of those kept',
      other: 'ended',
      // Signs in as often as there are sessions kept. With a limit of 3, three newer sessions
      // would fill the places and push out both older ones.
      end: async (_session, other) => {
        const phone = (await server.call('GET', '/api/profile', { token: other.access })).body.identity;
        for (let i = 0; i < LIMITS.sessionsKept; i++) await signIn(server, phone, 'secret1');
      },
    },
  ];
  for (const ending of endings) {
    test(`ends with ${ending.name}`, async () => {
      const customer = await newCustomer(server);
      const other = await signIn(server, customer.phone, 'secret1');
      const stream = await openStream(customer.access);
      const kept = await openStream(other.access);
      await ending.end(customer, other);
      // The test has not closed this stream, so only the server can settle `ended`.
      await stream.ended;
      if (ending.other === 'ended') await kept.ended;
      else assert.equal((await server.call('GET', '/__test/push-streams')).body.open, 1);
      // The access token must be refused as well, or the client could simply open the stream
      // again.
      assert.equal((await server.call('GET', '/api/push/stream', { token: customer.access })).status, 401);
      kept.close();
      await streamsOpen(0);
    });
  }

  test('goes on through a renewal and stays with the sign-in that changed the password', async () => {
    const customer = await newCustomer(server);
    const stream = await openStream(customer.access);
    try {
      // The stream was opened with the access token from before the renewal, so it has to depend
      // on the session and not on that one token.
      const renewed = await server.call('GET', '/api/refresh', { refresh: customer.refresh });
      assert.equal(renewed.status, 200);
      // Uses the renewed token, so the change comes from the stream's own session, unlike the case
      // above where another sign-in makes it.
      const changed = await server.call('POST', '/api/reset-password', {
        token: renewed.body.access_token,
        body: { current_password: 'secret1', new_password: 'secret2' },
      });
      assert.equal(changed.status, 200);
      const { body } = await server.call('GET', '/__test/push-streams');
      assert.equal(body.open, 1);
    } finally {
      stream.close();
      await streamsOpen(0);
    }
  });

  test('ends when its refresh token runs out', async () => {
    // A server of its own, because the refresh lifetime is set at start. The one second passes in
    // real time.
    const short = await startTestServer({ refreshTokenTtlSeconds: 1 });
    try {
      const session = await signIn(short);
      const stream = await openStream(session.access, undefined, short);
      // Nobody signs out here, so the expiry alone has to end the stream; the 401 below confirms
      // that the refresh token has run out.
      await stream.ended;
      assert.equal((await short.call('GET', '/api/refresh', { refresh: session.refresh })).status, 401);
    } finally {
      await short.close();
    }
  });
});
