/** The browser's `runLinearProgress`: the same progress driven by animation frames. */
export function runLinearProgress(durationMs: number, onProgress: (value: number) => void, onFinished: () => void) {
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const value = Math.min(1, (now - start) / durationMs);
    onProgress(value);
    if (value < 1) frame = requestAnimationFrame(step);
    else onFinished();
  };
  let frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
