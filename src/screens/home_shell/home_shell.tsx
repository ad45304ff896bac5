import { StyleSheet, View } from 'react-native';

import { homePages } from '../../app/home_pages';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { landmark } from '../../widgets/landmark';
import { usePageTitle } from '../../widgets/page_title';
import { HomeNavigationBar } from './home_navigation_bar';
import { buttonIndexForPage, homeNavButtons } from './home_tabs';
import { useHomePages } from './use_home_pages';

/**
 * The main screen once a cargo has been chosen: four pages behind a navigation bar. Pages are
 * created on their first visit and then kept, hidden while another tab is shown.
 */
export function HomeShell() {
  const colors = useCargoColors();
  const t = useT();
  const { currentPage, builtPages, attachHandles, onTabSelected } = useHomePages();
  // The tab shown names the browser's tab.
  usePageTitle(t(homeNavButtons[buttonIndexForPage(currentPage)].labelKey));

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
