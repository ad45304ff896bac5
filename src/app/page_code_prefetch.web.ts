import { prefetchSignedInPages } from './signed_in_page_loader';

/**
 * A browser opened with a saved session shows the cargo list next: its code (with the other pages after
 * sign-in) is fetched while start-up goes on instead of after the first drawing of the list.
 */
export function prefetchSignedInPageCode(): void {
  prefetchSignedInPages();
}
