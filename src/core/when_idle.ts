/** How long a wait for an idle moment lasts at most. */
const idleTimeoutMs = 2000;

/** Resolves once the device is idle (the screen drawn), or at once where it cannot tell (Safari, tests). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, 0);
  });
}
