import { PushStream, takeEvents, type StreamFetch } from '../push_stream';
import type { PushMessage } from '../push_message';

const encoder = new TextEncoder();
/** How many answers' bodies the stream has let go of since the last `setUp`. */
let bodiesReleased = 0;

function event(id: string, body: string): string {
  return `id: ${id}\ndata: ${JSON.stringify({ messageId: id, notification: { title: 'T', body }, data: {} })}\n\n`;
}

/** One streaming answer: the chunks given, then it ends, fails, or stays open until aborted. */
function answer(status: number, chunks: string[], end: 'close' | 'fail' | 'open', signal: AbortSignal): Response {
  const queue = [...chunks];
  const reader = {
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

function setUp(script: ((signal: AbortSignal, index: number) => Response)[]) {
  bodiesReleased = 0;
  const connections: Connection[] = [];
  const received: PushMessage[] = [];
  let token = 'access-1';
  const allUsed = new Promise<void>((resolve) => {
    const fetch: StreamFetch = async (_url, init) => {
      const index = connections.length;
      connections.push({ headers: init.headers as Record<string, string> });
      const step = script[index];
      if (index === script.length - 1) resolve();
      if (!step) return new Promise<Response>(() => undefined);
      return step(init.signal as AbortSignal, index);
    };
    stream = new PushStream({
      url: () => 'https://api.test/api/push/stream',
      accessToken: () => token,
      renewTokens: async () => {
        token = 'access-2';
        return true;
      },
      onMessage: async (message) => {
        received.push(message);
      },
      fetch,
      firstRetryMs: 0,
    });
  });
  let stream!: PushStream;
  return { stream, connections, received, allUsed };
}

describe('server-sent events', () => {
  it('are taken from text split anywhere, comments and unknown fields skipped', () => {
    const first = takeEvents(': open\n\nid: 1\nretry: 5\ndata: {"a"\ndata: :1}\n\nid: 2\nda');
    expect(first.events).toEqual([{ id: '1', data: '{"a"\n:1}' }]);
    expect(takeEvents(`${first.rest}ta: x\r\n\r\n`).events).toEqual([{ id: '2', data: 'x' }]);
  });
});

describe('the push stream', () => {
  it('reconnects after a drop with the last event id, and hands every message on once, in order', async () => {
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
  for (let turn = 0; turn < 1000 && !condition(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
