/** A home-shell page that can re-read what it shows. */
export interface ScreenRefreshTarget {
  refreshForCurrentView(): Promise<void>;
}
