import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { homePages } from '../../app/home_pages';
import { popToTop, useAppNavigation, useScreenRoute } from '../../app/navigation';
import { homeTabs } from '../../app/home_tabs';
import { useAppControllerRead } from '../../core/app_scope';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { afterFrame } from '../../widgets/after_frame';
import { landmark } from '../../widgets/landmark';
import { usePageTitle } from '../../widgets/page_title';
import { useStillShown } from '../../widgets/use_still_shown';
import { HomeNavigationBar } from './home_navigation_bar';
import {
  allCargosButton,
  buttonIndexForPage,
  homeNavButtons,
  homePageCount,
  isPageIndex,
  isRefreshDue,
  pageIndexForButton,
} from './home_tabs';

/** A change of tab, to be followed by a refresh of that page after the frame. */
interface PageVisit {
  readonly page: number;
}

/**
 * The main screen once a cargo has been chosen: four pages behind a navigation bar. Pages are
 * created on their first visit and then kept, hidden while another tab is shown.
 */
export function HomeShell() {
  const controller = useAppControllerRead();
  const colors = useCargoColors();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const route = useScreenRoute<'HomeShell'>();
  // The tab the address names (after a reload), else the tracking list.
  const [currentPage, setCurrentPage] = useState(() => Math.max(0, homeTabs.indexOf(route.params?.tab ?? 'parcels')));
  const [builtPages, setBuiltPages] = useState<readonly number[]>([currentPage]);
  const t = useT();
  // The tab shown names the browser's tab.
  usePageTitle(t(homeNavButtons[buttonIndexForPage(currentPage)].labelKey));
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

  return (
    <View testID="home-shell" style={[styles.shell, { backgroundColor: colors.background }]}>
      <View {...landmark('main')} style={styles.pages}>
        {homePages.map((Page, page) =>
          builtPages.includes(page) ? (
            <View
              key={page}
              style={[styles.page, page !== currentPage && styles.hidden]}
              accessibilityElementsHidden={page !== currentPage}
              importantForAccessibility={page === currentPage ? 'auto' : 'no-hide-descendants'}
            >
              <Page ref={attachHandles[page]} />
            </View>
          ) : null,
        )}
      </View>
      <HomeNavigationBar selectedButton={buttonIndexForPage(currentPage)} onSelect={onTabSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
