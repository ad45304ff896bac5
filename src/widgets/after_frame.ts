/** Runs `action` once the current frame has been drawn. */
export function afterFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}
