// Only the browser's page starts with a drawing of the first screen.

export function hasFirstViewSnapshot(): boolean {
  return false;
}

export function dropFirstViewSnapshot(): void {}
