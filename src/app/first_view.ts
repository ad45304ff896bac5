// Only the browser's page can arrive with the first screen already in it.

export function hasFirstView(): boolean {
  return false;
}

export function isFirstViewFrame(): boolean {
  return false;
}

export function handOverFirstView(): void {}
