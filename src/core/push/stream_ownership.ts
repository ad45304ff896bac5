import { readPushMessage, type PushMessage } from './push_message';

/** What of the browser's Web Locks the tabs take turns with. */
export interface TabLocks {
  request(name: string, options: { signal: AbortSignal }, callback: () => Promise<void>): Promise<unknown>;
}

/** What of a BroadcastChannel the owning tab hands its messages on with. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

/** The stream as the owning tab runs it. */
export interface OwnedStream {
  start(afterEventId: string | null): void;
  stop(): void;
}

export interface StreamOwnershipOptions {
  /** Null where the browser lacks them: each tab then keeps a stream of its own. */
  readonly locks: TabLocks | null;
  readonly channel: TabChannel | null;
  readonly stream: OwnedStream;
  /** Given every message the owning tab handed on, in the other tabs. */
  readonly onRelayed: (message: PushMessage) => void;
}

const lockName = 'kelvo.push_stream';
const relayKind = 'kelvo.push_message';

interface Relayed {
  readonly message: PushMessage;
  readonly eventId: string | null;
}

function readRelayed(data: unknown): Relayed | null {
  if (data === null || typeof data !== 'object') return null;
  const json = data as Record<string, unknown>;
  if (json['kind'] !== relayKind) return null;
  const eventId = json['eventId'];
  return { message: readPushMessage(json['message']), eventId: typeof eventId === 'string' ? eventId : null };
}

/**
 * A browser allows only a few connections to one host, and a push stream holds one for good, so
 * of all the tabs of a browser profile only one holds the stream: the tab that holds the lock.
 * It hands every message on to the other tabs, and when it closes or signs out, the next tab
 * waiting for the lock takes the stream over after the last message it was handed.
 */
export class StreamOwnership {
  private membership: AbortController | null = null;
  private lastEventId: string | null = null;
  private readonly shared: { readonly locks: TabLocks; readonly channel: TabChannel } | null;

  constructor(private readonly options: StreamOwnershipOptions) {
    const { locks, channel } = options;
    this.shared = locks && channel ? { locks, channel } : null;
    this.shared?.channel.addEventListener('message', ({ data }) => {
      const relayed = readRelayed(data);
      if (!relayed) return;
      if (relayed.eventId !== null) this.lastEventId = relayed.eventId;
      options.onRelayed(relayed.message);
    });
  }

  /** While signed in: this tab holds the stream as soon as no other tab does. */
  join(): void {
    if (this.membership) return;
    const membership = new AbortController();
    this.membership = membership;
    const { stream } = this.options;
    if (!this.shared) {
      stream.start(null);
      return;
    }
    const hold = () =>
      new Promise<void>((release) => {
        if (membership.signal.aborted) return release();
        stream.start(this.lastEventId);
        membership.signal.addEventListener('abort', () => release());
      });
    // Leaving before the lock came is the request's abort.
    this.shared.locks.request(lockName, { signal: membership.signal }, hold).catch(() => undefined);
  }

  /** On sign-out: lets the stream go, to another tab that is signed in. */
  leave(): void {
    this.membership?.abort();
    this.membership = null;
    this.lastEventId = null;
    this.options.stream.stop();
  }

  /** Hands a message of this tab's stream on to the other tabs. */
  relay(message: PushMessage, eventId: string | null): void {
    if (!this.shared) return;
    this.lastEventId = eventId ?? this.lastEventId;
    this.shared.channel.postMessage({ kind: relayKind, message, eventId });
  }
}
