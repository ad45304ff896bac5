import type { ReactNode } from 'react';

export interface BrowserRefreshButtonProps {
  readonly testID: string;
  /** The spinner's test id, shown instead of the button while `busy`. */
  readonly busyTestID: string;
  /** The accessible name and tooltip. */
  readonly label: string;
  readonly busy: boolean;
  /** Starts the reload; the page shows how it ended. */
  readonly onRefresh: () => unknown;
  readonly iconSize?: number;
  readonly color?: string;
}

/** A phone pulls its lists down to refresh them: the button is the browser's (browser_refresh_button.web.tsx). */
export const BrowserRefreshButton: (props: BrowserRefreshButtonProps) => ReactNode = () => null;
