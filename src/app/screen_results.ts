import type { NavigationState, PartialState } from '@react-navigation/native';

interface PendingResult {
  readonly resolve: (result: unknown) => void;
  /** Set once the pushed page has been seen in the navigation state. */
  shown: boolean;
}

const pendingResults = new Map<string, PendingResult>();
let lastRequestId = 0;

/** Registers a pushed page's result; the promise settles once, with the result or with undefined. */
export function awaitScreenResult<R>(): { readonly requestId: string; readonly result: Promise<R | undefined> } {
  lastRequestId += 1;
  const requestId = `result-${lastRequestId}`;
  const result = new Promise<R | undefined>((resolve) => {
    pendingResults.set(requestId, { resolve: resolve as (value: unknown) => void, shown: false });
  });
  return { requestId, result };
}

/** Whether a page's opener still waits for its result. */
export function isResultAwaited(requestId: string | undefined): boolean {
  return requestId !== undefined && pendingResults.has(requestId);
}

export function settleScreenResult(requestId: string | undefined, result: unknown): void {
  if (requestId === undefined) return;
  const pending = pendingResults.get(requestId);
  if (!pending) return;
  pendingResults.delete(requestId);
  pending.resolve(result);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRequestIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const requestId = (route.params as { resultRequestId?: unknown } | undefined)?.resultRequestId;
    if (typeof requestId === 'string') into.add(requestId);
    collectRequestIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/** Called on every navigation state change: pages that have left the stack without a result yield undefined. */
export function settleResultsOfRemovedPages(state: AnyState | undefined): void {
  const present = collectRequestIds(state, new Set());
  for (const [requestId, pending] of [...pendingResults]) {
    if (present.has(requestId)) pending.shown = true;
    else if (pending.shown) settleScreenResult(requestId, undefined);
  }
}
