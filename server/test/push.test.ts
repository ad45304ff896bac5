/*
 * Checks the server-sent event stream of push messages from the client's side. openStream reads
 * the response in the background and gathers parsed events, a test sets something off through a
 * /__test/ hook, and waitForEvents holds it until enough events are in. The tests share one
 * server, so each closes its stream and waits with streamsOpen(0) before it ends; otherwise a
 * stream still counted as open could disturb the next test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ASIA_ID, signIn, startTestServer, TEZ_ID, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer({ testHooks: true });
});
after(() => server.close());

type Event = { id: string; payload: any };

// An open push stream that collects its events.
async function openStream(token: string, lastEventId?: string) {
  const abort = new AbortController();
  const headers: Record<string, string> = { 'X-Token': token, Accept: 'text/event-stream' };
  // EventSource sends this header by itself when it reconnects; fetch does not, so a test that
  // resumes passes the id explicitly.
  if (lastEventId) headers['Last-Event-ID'] = lastEventId;
  const response = await fetch(`${server.url}/api/push/stream`, { headers, signal: abort.signal });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const events: Event[] = [];
  const waiters: (() => void)[] = [];
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Runs without being awaited so that openStream can return while the stream stays open. Aborting
  // makes the pending read reject, which ends the loop in the catch below.
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // The stream option holds back a character whose bytes are split over two chunks, which
        // matters for the Cyrillic texts used here.
        buffer += decoder.decode(value, { stream: true });
        const blocks = buffer.split('\n\n');
        // A blank line ends an event, so the last piece is unfinished and waits for the next
        // chunk. For example "id: 1\ndata: {}\n\nid: 2" yields one block and leaves "id: 2" in the
        // buffer; a chunk that ends on the blank line leaves an empty string.
        buffer = blocks.pop()!;
        for (const block of blocks) {
          const id = /^id: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block that lacks an id or a data line, such as a comment, is not counted as an
          // event.
          if (id && data) events.push({ id, payload: JSON.parse(data) });
        }
        // Emptying the list while waking means each waiter is resolved once; one that still has
        // too few events adds itself again.
        waiters.splice(0).forEach((wake) => wake());
      }
    } catch {
      // closed by the test
    }
  })();
  // The count runs from the opening of the stream, not from the previous call, and the result is
  // the live array, which may hold more than was asked for. The loop is needed because a wake-up
  // says that a chunk came, not that enough events did.
  const waitForEvents = async (count: number): Promise<Event[]> => {
    while (events.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return events;
  };
  return { events, waitForEvents, close: () => abort.abort() };
}

/**
 * Closing on the client reaches the server a little later, so this asks again until the count
 * fits. The setImmediate between calls gives the event loop a turn to handle the closed
 * connection.
 */
async function streamsOpen(count: number): Promise<void> {
  for (;;) {
    const { body } = await server.call('GET', '/__test/push-streams');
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
    // Titles and ids are made by the server, so the expected message is built from the stored
    // notification. This also ties messageId and notification_id to the same record.
    const { body: list } = await server.call('GET', '/api/notifications/all', { token: session.access });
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
  // The next notification must be sent while no stream is open. Without this wait the server might
  // still hold the first stream, and the gap under test would not exist.
  await streamsOpen(0);

  await server.call('POST', '/__test/cargo-notification', { body: { cargo_id: TEZ_ID, title: 'Новость', body: 'Во время разрыва' } });
  const second = await openStream(session.access, seen!.id);
  try {
    // The first event of the new stream is the missed one and not the one already seen, so replay
    // starts after the given id.
    const replayed = await second.waitForEvents(1);
    assert.equal(replayed[0]!.payload.notification.body, 'Во время разрыва');
    await server.call('POST', '/__test/cargo-notification', { body: { cargo_id: TEZ_ID, title: 'Новость', body: 'После' } });
    // Comparing the complete list after a live event also shows that the missed event did not
    // arrive a second time.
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
    // The muted notification goes out before the other one, so the TEZ_ID event marks the point at
    // which the list can be compared without waiting a fixed time for something that should not
    // come.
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
