/*
 * Drives `PushStream` through scripted connections and checks what it requests, hands on and waits
 * for. `setUp` gives it a fake fetch, token source and sleep; the fetch takes one script step per
 * connection, and a step answers with a body that plays out its chunks. A case starts the stream,
 * waits until the script is used up or a condition holds, and compares the recorded headers,
 * messages and pauses. Pauses are recorded instead of waited for, so the results don't depend on
 * the clock.
 */
import { PushStream, takeEvents, type StreamFetch } from '../push_stream';
import type { PushMessage } from '../push_message';

const encoder = new TextEncoder();
/** How many answers' bodies the stream has let go of since the last `setUp`. */
let bodiesReleased = 0;

function event(id: string, body: string): string {
  // The blank line at the end is what completes an event; text cut off before it stays unfinished
  // and must not be delivered.
  return `id: ${id}\ndata: ${JSON.stringify({ messageId: id, notification: { title: 'T', body }, data: {} })}\n\n`;
}

/** One streaming answer: the chunks given, then it ends, fails, or stays open until aborted. */
function answer(status: number, chunks: string[], end: 'close' | 'fail' | 'open', signal: AbortSignal): Response {
  const queue = [...chunks];
  const reader = {
    // Each read takes one chunk, and `end` counts only once the queue is empty. With 'open' the
    // last read stays unsettled until the signal aborts.
    read: () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
        const next = queue.shift();
        if (next !== undefined) return resolve({ done: false, value: encoder.encode(next) });
        if (end === 'close') return resolve({ done: true });
        if (end === 'fail') return reject(new TypeError('network error'));
        // As a real body does: a stream stopped before it was read fails at once.
        const aborted = () => reject(new DOMException('aborted', 'AbortError'));
        if (signal.aborted) return aborted();
        signal.addEventListener('abort', aborted);
      }),
    cancel: async () => {
      bodiesReleased += 1;
    },
  };
  return { status, ok: status >= 200 && status < 300, body: { getReader: () => reader } } as unknown as Response;
}

interface Connection {
  readonly headers: Record<string, string>;
}

type Step = (signal: AbortSignal, index: number) => Response | Promise<Response>;

/**
 * A stream over the scripted connections; after the last one the next connection waits until it is
 * aborted.
 * Its pauses end at once and are recorded; each renewal hands out a new token unless told to fail.
 */
function setUp(script: Step[], { renewals = true } = {}) {
  // The counter lives at module level because `answer` is built outside `setUp`, so it has to be
  // reset for each case.
  bodiesReleased = 0;
  const connections: Connection[] = [];
  const received: PushMessage[] = [];
  const pauses: number[] = [];
  let renewCount = 0;
  let token: string | null = 'access-1';
  let stream!: PushStream;
  // A promise's executor runs synchronously, so `stream` is assigned before `setUp` returns it.
  const allUsed = new Promise<void>((resolve) => {
    const fetch: StreamFetch = async (_url, init) => {
      const index = connections.length;
      connections.push({ headers: init.headers as Record<string, string> });
      const step = script[index];
      // Resolves when the last scripted connection is requested, before its answer is read. A case
      // that needs that answer's messages has to wait for them separately.
      if (index === script.length - 1) resolve();
      return (step ?? pending)(init.signal as AbortSignal, index);
    };
    stream = new PushStream({
      url: () => 'https://api.test/api/push/stream',
      accessToken: () => token,
      renewTokens: async () => {
        renewCount += 1;
        // The first renewal gives 'access-2', the second 'access-3'. A failing renewal leaves no
        // token at all.
        token = renewals ? `access-${renewCount + 1}` : null;
        return renewals;
      },
      onMessage: async (message) => {
        received.push(message);
      },
      fetch,
      sleep: async (ms) => {
        pauses.push(ms);
      },
      firstRetryMs: 1000,
      maxRetryMs: 4000,
    });
  });
  // The arrays are live and fill up as the stream runs; the count is a number, so it is handed out
  // through a function to stay current.
  return { stream, connections, received, pauses, renewCount: () => renewCount, allUsed };
}

const pending: Step = (signal) =>
  new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
const refused: Step = (signal) => answer(503, [], 'close', signal);
const unauthorised: Step = (signal) => answer(401, [], 'close', signal);
const unreachable: Step = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * The chunk is a comment line, so the connection counts as opened although no message arrives.
 */
const openThenDropped: Step = (signal) => answer(200, [': open\n\n'], 'fail', signal);
const openThenClosed: Step = (signal) => answer(200, [': open\n\n'], 'close', signal);

describe('server-sent events', () => {
  it('are taken from text split anywhere, comments and unknown fields skipped', () => {
    // The two data lines of event 1 are joined by a newline, giving '{"a"\n:1}'. The tail 'id:
    // 2\nda' comes back as `rest`, and the next call completes it, here with CRLF line ends.
    const first = takeEvents(': open\n\nid: 1\nretry: 5\ndata: {"a"\ndata: :1}\n\nid: 2\nda');
    expect(first.events).toEqual([{ id: '1', data: '{"a"\n:1}' }]);
    expect(takeEvents(`${first.rest}ta: x\r\n\r\n`).events).toEqual([{ id: '2', data: 'x' }]);
  });
});

describe('the push stream', () => {
  it('reconnects after a drop with the last event id, and hands every message on once, in order', async () => {
    // The first 20 characters of e-2 end inside its JSON, so e-1 is the last complete event and
    // the id sent on reconnecting. The second answer repeats e-1, which must not be handed on
    // again.
    const { stream, connections, received, allUsed } = setUp([
      (signal) => answer(200, [event('e-1', 'one'), event('e-2', 'two').slice(0, 20)], 'fail', signal),
      (signal) => answer(200, [event('e-1', 'one'), event('e-2', 'two'), event('e-3', 'three')], 'open', signal),
    ]);
    stream.start();
    await allUsed;
    await waitFor(() => received.length === 3);
    await stream.settled();
    stream.stop();
    expect(received.map((message) => message.notification?.body)).toEqual(['one', 'two', 'three']);
    expect(connections[0].headers['Last-Event-ID']).toBeUndefined();
    expect(connections[1].headers['Last-Event-ID']).toBe('e-1');
  });

  it('renews the tokens after a 401 and connects with the new one', async () => {
    const { stream, connections, allUsed } = setUp([(signal) => answer(401, [], 'close', signal), (signal) => answer(200, [], 'open', signal)]);
    stream.start();
    await allUsed;
    stream.stop();
    expect(connections.map((connection) => connection.headers['X-Token'])).toEqual(['access-1', 'access-2']);
    // Stopped as the answer arrived, the stream still lets go of it.
    await waitFor(() => bodiesReleased === 1);
  });

  it('renews at most once per pause when the server refuses the renewed token too', async () => {
    // Tokens come in pairs around a pause: access-2 is refused, the stream waits 1000 ms and tries
    // access-2 again, and only that refusal brings the renewal to access-3.
    const { stream, connections, pauses, renewCount, allUsed } = setUp([unauthorised, unauthorised, unauthorised, unauthorised, unauthorised, pending]);
    stream.start();
    await allUsed;
    stream.stop();
    // renew, refused again: pause; renew, refused again: a longer pause; renew …
    expect(connections.map((connection) => connection.headers['X-Token'])).toEqual(['access-1', 'access-2', 'access-2', 'access-3', 'access-3', 'access-4']);
    expect(renewCount()).toBe(3);
    expect(pauses).toEqual([1000, 2000]);
  });

  it('connects again when the server ends it, and stops when the renewal after its 401 fails', async () => {
    // The first connection ends normally and leads to a second; its 401 asks for a renewal, which
    // fails, so `running` turns false without a third connection.
    const { stream, connections, renewCount } = setUp([openThenClosed, unauthorised], { renewals: false });
    stream.start();
    await waitFor(() => !stream.running);
    expect(connections).toHaveLength(2);
    expect(renewCount()).toBe(1);
  });

  it('comes back soon after a drop or an unreachable server; only refusals make the pause grow', async () => {
    const { stream, pauses, allUsed } = setUp([
      openThenDropped,
      unreachable,
      unreachable,
      refused,
      refused,
      refused,
      refused,
      openThenClosed,
      refused,
      pending,
    ]);
    stream.start();
    await allUsed;
    stream.stop();
    // One pause per step before the pending one. The drop and the two unreachable tries give 1000
    // each; four refusals give 1000, 2000, 4000 and again 4000, the maximum. The opened connection
    // resets the growth, so the refusal after it starts at 1000.
    expect(pauses).toEqual([1000, 1000, 1000, 1000, 2000, 4000, 4000, 1000, 1000]);
  });

  it('skips a message that is not JSON and goes on with the next', async () => {
    const { stream, received, allUsed } = setUp([(signal) => answer(200, ['id: x\ndata: {oops\n\n', event('e-9', 'fine')], 'open', signal)]);
    stream.start();
    await allUsed;
    await waitFor(() => received.length === 1);
    stream.stop();
    expect(received[0].notification?.body).toBe('fine');
  });
});

/** Waits for a condition that the stream's own promises bring about. */
async function waitFor(condition: () => boolean): Promise<void> {
  // Each turn yields to the event loop through a timer, which lets pending promise callbacks run.
  // The limit of 1000 turns makes an unmet condition fail at the check below instead of hanging.
  for (let turn = 0; turn < 1000 && !condition(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
