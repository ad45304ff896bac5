// Only the browser's page starts with a drawing of the first screen.

export function dropFirstViewSnapshot(): void {}
