/** A browser has no native root view behind the page. */
export function useRootBackground(_color: string): void {}
