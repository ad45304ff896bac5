// Only a browser tab shows a title for the page.

export function usePageTitle(_title: string): void {}
