import { readPushMessage, type PushMessage } from './push_message';

export type StreamFetch = (input: string, init: RequestInit) => Promise<Response>;

export interface PushStreamOptions {
  /** The stream's absolute URL. */
  readonly url: () => string;
  /** The current access token, or null once signed out. */
  readonly accessToken: () => string | null;
  /** Renews the tokens after a 401; false when they could not be renewed. */
  readonly renewTokens: () => Promise<boolean>;
  /** Handed every message once, in the order the server sent them, with its event id. */
  readonly onMessage: (message: PushMessage, eventId: string | null) => Promise<void>;
  readonly fetch?: StreamFetch;
  /** Waits between connections; ends early when the signal aborts. */
  readonly sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
  readonly firstRetryMs?: number;
  readonly maxRetryMs?: number;
  /** The server sends a comment at least this often; a quieter connection is taken for dead. */
  readonly silenceLimitMs?: number;
}

interface StreamEvent {
  readonly id: string | null;
  readonly data: string;
}

/** Splits server-sent-event text into events; the rest waits for more text. */
export function takeEvents(buffer: string): { events: StreamEvent[]; rest: string } {
  const events: StreamEvent[] = [];
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let id: string | null = null;
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'id') id = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) events.push({ id, data: data.join('\n') });
  }
  return { events, rest };
}

const rememberedIds = 200;

/**
 * The browser build's push messages: one authenticated streaming request to the server that
 * delivers server-sent events. A dropped connection is opened again after a short pause, asking
 * for what came after the last event it saw, and an event seen before is skipped, so a reconnect
 * neither loses nor repeats a message. The pause grows only while the server refuses the stream.
 */
export class PushStream {
  private abort: AbortController | null = null;
  private lastEventId: string | null = null;
  private readonly seen: string[] = [];
  private delivery: Promise<void> = Promise.resolve();
  private readonly fetchImpl: StreamFetch;

  constructor(private readonly options: PushStreamOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get running(): boolean {
    return this.abort !== null;
  }

  /**
   * Opens the stream unless it is open: after the given event when it takes over from another
   * tab, else with no replay.
   */
  start(afterEventId: string | null = null): void {
    if (this.abort) return;
    const abort = new AbortController();
    this.abort = abort;
    this.lastEventId = afterEventId;
    this.seen.length = 0;
    void this.run(abort.signal);
  }

  stop(): void {
    this.abort?.abort();
    this.abort = null;
  }

  /** Settles once every message received so far has been handed on. */
  settled(): Promise<void> {
    return this.delivery;
  }

  private async run(signal: AbortSignal): Promise<void> {
    const first = this.options.firstRetryMs ?? 1000;
    const max = this.options.maxRetryMs ?? 30_000;
    const sleep = this.options.sleep ?? pause;
    let refusalMs = first;
    // A 401 is worth one renewal per pause: a token the server refuses again right after its
    // renewal must not turn into renewals and connections without end.
    let renewed = false;
    while (!signal.aborted) {
      const token = this.options.accessToken();
      if (token === null) break;
      const outcome = await this.connect(token, signal).catch(() => 'dropped' as const);
      if (signal.aborted) break;
      if (outcome === 'unauthorised' && !renewed) {
        renewed = true;
        if (await this.options.renewTokens().catch(() => false)) continue;
      }
      let waitMs = first;
      if (outcome === 'opened') {
        refusalMs = first;
      } else if (outcome !== 'dropped') {
        waitMs = refusalMs;
        refusalMs = Math.min(refusalMs * 2, max);
      }
      await sleep(waitMs, signal);
      renewed = false;
    }
    if (this.abort?.signal === signal) this.abort = null;
  }

  /** One connection, until it ends: 'opened' when it was accepted. */
  private async connect(token: string, outer: AbortSignal): Promise<'opened' | 'unauthorised' | 'refused'> {
    const connection = new AbortController();
    const stopConnection = () => connection.abort();
    outer.addEventListener('abort', stopConnection);
    const silenceLimit = this.options.silenceLimitMs ?? 45_000;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const heardFrom = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(stopConnection, silenceLimit);
    };
    try {
      heardFrom();
      const headers: Record<string, string> = { Accept: 'text/event-stream', 'X-Token': token };
      if (this.lastEventId !== null) headers['Last-Event-ID'] = this.lastEventId;
      const response = await this.fetchImpl(this.options.url(), { headers, signal: connection.signal, cache: 'no-store' });
      if (response.status === 401) return 'unauthorised';
      if (!response.ok || !response.body) return 'refused';
      const reader = response.body.getReader();
      const decoder = new TextDecoder('utf-8');
      let buffer = '';
      try {
        for (;;) {
          const chunk = await reader.read();
          if (chunk.done) break;
          heardFrom();
          const { events, rest } = takeEvents(buffer + decoder.decode(chunk.value, { stream: true }));
          buffer = rest;
          for (const event of events) this.accept(event);
        }
      } catch {
        // a dropped connection ends like a closed one
      } finally {
        reader.cancel().catch(() => undefined);
      }
      return 'opened';
    } finally {
      clearTimeout(watchdog);
      outer.removeEventListener('abort', stopConnection);
    }
  }

  private accept(event: StreamEvent): void {
    if (event.id !== null) {
      if (this.seen.includes(event.id)) return;
      this.seen.push(event.id);
      if (this.seen.length > rememberedIds) this.seen.shift();
      this.lastEventId = event.id;
    }
    let message: PushMessage;
    try {
      message = readPushMessage(JSON.parse(event.data));
    } catch {
      return;
    }
    // One after another, so the log keeps the server's order; a failure drops only that message.
    this.delivery = this.delivery.then(() => this.options.onMessage(message, event.id)).catch(() => undefined);
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}
