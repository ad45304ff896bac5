import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Names the browser tab, and the page's entry in the history, after the page on top: "Title · Kelvo".
 * A page beneath it names the tab again once it is on top again.
 */
export function usePageTitle(title: string): void {
  const onTop = useIsFocused();
  useEffect(() => {
    if (onTop) document.title = title === '' ? 'Kelvo' : `${title} · Kelvo`;
  }, [onTop, title]);
}
