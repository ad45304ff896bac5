import { useCallback, useEffect, useRef, useState } from 'react';

import { homePages } from '../../app/home_pages';
import { popToTop, useAppNavigation, useScreenRoute } from '../../app/navigation';
import { homeTabs } from '../../app/home_tabs';
import { useAppControllerRead } from '../../core/app_scope';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { afterFrame } from '../../widgets/after_frame';
import { useStillShown } from '../../widgets/use_still_shown';
import { allCargosButton, homePageCount, isPageIndex, isRefreshDue, pageIndexForButton } from './home_tabs';

/** A change of tab, to be followed by a refresh of that page after the frame. */
interface PageVisit {
  readonly page: number;
}

export interface HomePages {
  /** The page shown. */
  readonly currentPage: number;
  /** The pages visited so far, which stay built while hidden. */
  readonly builtPages: readonly number[];
  /** Per page, where it hands over its refresh target. */
  readonly attachHandles: readonly ((target: ScreenRefreshTarget | null) => void)[];
  readonly onTabSelected: (button: number) => void;
}

/**
 * The home shell's pages: which one is shown and which are built, the refresh of a page when its
 * tab is chosen (again), and the unread count after each.
 */
export function useHomePages(): HomePages {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const route = useScreenRoute<'HomeShell'>();
  // The tab the address names (after a reload), else the tracking list.
  const [currentPage, setCurrentPage] = useState(() => Math.max(0, homeTabs.indexOf(route.params?.tab ?? 'parcels')));
  const [builtPages, setBuiltPages] = useState<readonly number[]>([currentPage]);
  const [visit, setVisit] = useState<PageVisit | null>(null);
  const handles = useRef<(ScreenRefreshTarget | null)[]>(Array(homePageCount).fill(null));
  const lastRefreshMs = useRef<(number | undefined)[]>(Array(homePageCount).fill(undefined));
  const [attachHandles] = useState(() =>
    homePages.map((_, page) => (target: ScreenRefreshTarget | null) => {
      handles.current[page] = target;
    }),
  );

  const refreshPage = useCallback(
    async (page: number, force = false) => {
      const target = handles.current[page];
      const now = Date.now();
      if (target && isRefreshDue(lastRefreshMs.current[page], now, force)) {
        // Taken first, so a refresh that fails still counts as done.
        lastRefreshMs.current[page] = now;
        try {
          await target.refreshForCurrentView();
        } catch {
          // Each page reports the failures of its own refresh.
        }
      }
      if (stillShown()) await controller.refreshUnreadNotifications();
    },
    [controller, stillShown],
  );

  // Start work: once, after the first frame.
  useEffect(() => {
    afterFrame(() => {
      if (stillShown()) void controller.refreshUnreadNotifications();
    });
  }, [controller, stillShown]);

  // A new tab is drawn first, then refreshed.
  useEffect(() => {
    if (visit === null) return;
    afterFrame(() => {
      if (stillShown()) void refreshPage(visit.page);
    });
  }, [visit, refreshPage, stillShown]);

  const onTabSelected = (button: number) => {
    if (button === allCargosButton) {
      popToTop(navigation);
      return;
    }
    const page = pageIndexForButton(button);
    if (!isPageIndex(page)) return;
    if (page === currentPage) {
      void refreshPage(page, true);
      return;
    }
    setCurrentPage(page);
    navigation.setParams({ tab: homeTabs[page] });
    setBuiltPages((built) => (built.includes(page) ? built : [...built, page]));
    setVisit({ page });
  };

  return { currentPage, builtPages, attachHandles, onTabSelected };
}
