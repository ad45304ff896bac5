import { useWindowDimensions } from 'react-native';
import type { ReactNode } from 'react';

/** On a phone the app fills the screen; a browser window may be wider than the app is drawn (page_column.web.tsx). */
export function PageColumn({ children }: { readonly children: ReactNode }) {
  return children;
}

/** The width the pages are drawn in. */
export function useContentWidth(): number {
  return useWindowDimensions().width;
}
