/*
 * Plays several tabs of one browser in a single process to check which of them runs the push
 * stream. The tabs share a fake lock and fake channels, and each has a fake stream that records
 * its starts. The tab granted the lock runs the stream and relays messages to the others along
 * with their event ids; when it leaves or closes, the next waiting tab is granted the lock and
 * starts after the last id it heard.
 */
import type { PushMessage } from '../push_message';
import { StreamOwnership, type TabChannel, type TabLocks } from '../stream_ownership';

type Waiting = { tab: number; callback: () => Promise<void>; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** One browser profile's lock: granted in turn; a closed tab lets go of it and of its requests. */
class ProfileLock {
  private held: Waiting | null = null;
  private readonly queue: Waiting[] = [];

  forTab(tab: number): TabLocks {
    return {
      request: (_name, { signal }, callback) =>
        new Promise((resolve, reject) => {
          const waiting = { tab, callback, resolve, reject };
          signal.addEventListener('abort', () => {
            const index = this.queue.indexOf(waiting);
            // A granted request has already left the queue, so aborting it changes nothing; the
            // lock is then released through the callback's promise.
            if (index < 0) return;
            this.queue.splice(index, 1);
            reject(new DOMException('aborted', 'AbortError'));
          });
          this.queue.push(waiting);
          this.grant();
        }),
    };
  }

  close(tab: number): void {
    // The closed tab's waiting requests go first, otherwise passing the lock on could grant it to
    // the same tab again. `filter` gives a new array, so removing from the queue inside the loop
    // is harmless.
    for (const waiting of this.queue.filter((entry) => entry.tab === tab)) this.queue.splice(this.queue.indexOf(waiting), 1);
    if (this.held?.tab === tab) this.passOn();
  }

  private grant(): void {
    if (this.held) return;
    const next = this.queue.shift();
    if (!next) return;
    this.held = next;
    next.callback().then(() => {
      // The lock is held until the callback's promise resolves. If the tab was closed meanwhile,
      // another may hold the lock by now, and a late resolve must not take it away.
      if (this.held === next) this.passOn();
    });
  }

  private passOn(): void {
    this.held = null;
    this.grant();
  }
}

/** BroadcastChannels of one name: a message reaches every other tab's channel, copied, a moment later. */
class ProfileChannels {
  private readonly listeners = new Map<number, ((event: { data: unknown }) => void)[]>();

  forTab(tab: number): TabChannel {
    return {
      postMessage: (message) => {
        const copy = JSON.parse(JSON.stringify(message));
        for (const [other, listeners] of this.listeners) {
          // The sender is skipped, as a real channel does, and delivery waits for a microtask, so
          // `postMessage` returns before a listener runs.
          if (other !== tab) queueMicrotask(() => listeners.forEach((listener) => listener({ data: copy })));
        }
      },
      addEventListener: (_type, listener) => this.listeners.set(tab, [...(this.listeners.get(tab) ?? []), listener]),
    };
  }

  close(tab: number): void {
    this.listeners.delete(tab);
  }
}

function message(id: string): PushMessage {
  return { messageId: id, notification: { title: 'Tez', body: id }, data: {} };
}

function setUp(tabCount: number, { shared = true } = {}) {
  const lock = new ProfileLock();
  const channels = new ProfileChannels();
  const tabs = Array.from({ length: tabCount }, (_, tab) => {
    const starts: (string | null)[] = [];
    const relayed: string[] = [];
    let running = false;
    const ownership = new StreamOwnership({
      locks: shared ? lock.forTab(tab) : null,
      channel: channels.forTab(tab),
      stream: {
        start: (after) => {
          running = true;
          starts.push(after);
        },
        stop: () => {
          running = false;
        },
      },
      onRelayed: (relayedMessage) => relayed.push(relayedMessage.messageId ?? ''),
    });
    return {
      ownership,
      starts,
      relayed,
      running: () => running,
      // Acts as a tab that vanishes: the ownership object is not told, unlike with `leave`, and
      // only the lock and the channel notice.
      close: () => {
        running = false;
        channels.close(tab);
        lock.close(tab);
      },
    };
  });
  const holders = () => tabs.flatMap((tab, index) => (tab.running() ? [index] : []));
  return { tabs, holders };
}

/** Lets the lock's grants and the channel's deliveries, which run as microtasks, happen. */
async function settle(): Promise<void> {
  // The fakes use no timers, so ten rounds of microtasks are enough for a grant and the deliveries
  // to finish.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

describe('the push stream shared by the tabs of a browser', () => {
  it('is held by one signed-in tab, which hands its messages on; the next tab takes over where it left off', async () => {
    const { tabs, holders } = setUp(3);
    tabs.forEach((tab) => tab.ownership.join());
    await settle();
    expect(holders()).toEqual([0]);

    tabs[0].ownership.relay(message('m-1'), 'e-1');
    await settle();
    expect(tabs.map((tab) => tab.relayed)).toEqual([[], ['m-1'], ['m-1']]);

    tabs[0].close();
    await settle();
    expect(holders()).toEqual([1]);
    expect(tabs[1].starts).toEqual(['e-1']);

    // The tab relays and leaves in the same turn. Tab 2 must hear of 'e-2' before it is granted
    // the lock, or it would start from 'e-1'.
    tabs[1].ownership.relay(message('m-2'), 'e-2');
    tabs[1].ownership.leave();
    await settle();
    expect(holders()).toEqual([2]);
    expect(tabs[2].starts).toEqual(['e-2']);
    expect(tabs[2].relayed).toEqual(['m-1', 'm-2']);
  });

  it('is never taken by a tab that signed out while it waited', async () => {
    const { tabs, holders } = setUp(2);
    tabs[0].ownership.join();
    tabs[1].ownership.join();
    await settle();
    // Tab 1 withdraws while tab 0 still holds the lock, so the queue is empty when tab 0 lets go
    // and no stream starts.
    tabs[1].ownership.leave();
    tabs[0].ownership.leave();
    await settle();
    expect(holders()).toEqual([]);
    expect(tabs[1].starts).toEqual([]);
  });

  it('is one per tab where the browser has no Web Locks, and nothing is handed on', async () => {
    // The channel is still supplied, so the empty list below shows that missing locks alone turn
    // relaying off. Both tabs run a stream of their own here.
    const { tabs, holders } = setUp(2, { shared: false });
    tabs.forEach((tab) => tab.ownership.join());
    tabs[0].ownership.relay(message('m-1'), 'e-1');
    await settle();
    expect(holders()).toEqual([0, 1]);
    expect(tabs[1].relayed).toEqual([]);
  });
});
