/*
 * Draws the company page: the section tiles in the header, and below them either the state of the
 * load or the selected section. All sections are fed from one bundle, so choosing another only
 * changes an index and reads nothing. That index is local state, copied into the route's params at
 * each choice. Pulling down, the browser's button, the retry and the parent holding the ref all go
 * through the same refresh.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppNavigation, useScreenRoute } from '../../app/navigation';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppTopHeader } from '../../widgets/app_top_header';
import { BrowserRefreshButton } from '../../widgets/browser_refresh_button';
import { ownMessage } from '../../widgets/failure_text';
import { KeyboardAwareForm } from '../../widgets/keyboard_aware_form';
import { LoadView } from '../../widgets/load_view';
import { AppRefreshControl, usePullRefresh } from '../../widgets/pull_refresh';
import type { CompanyBundle } from './company_bundle';
import { companySections } from './company_sections';
import { ContactsSection } from './contacts_section';
import { NewsSection } from './news_section';
import { PickupPointsSection } from './pickup_points_section';
import { ReviewsSection } from './reviews_section';
import { SectionTiles } from './section_tiles';
import { TariffsSection } from './tariffs_section';
import { useCompanyPage, type CompanyPage } from './use_company_page';

/**
 * `section` is an index into companySections, not an id, so reordering that list moves the tiles
 * and the content together. The switch has no default: a section added to the list needs its own
 * case to be drawn.
 */
function SelectedSection({ page, bundle, section }: { page: CompanyPage; bundle: CompanyBundle; section: number }) {
  switch (companySections[section].id) {
    case 'contacts':
      return <ContactsSection info={bundle.info} />;
    case 'pickup-points':
      return <PickupPointsSection points={bundle.info.localAddresses} />;
    case 'tariffs':
      return <TariffsSection bands={bundle.tariffs} />;
    case 'news':
      return <NewsSection news={bundle.news} />;
    case 'reviews':
      // Reviews held by the page after a post win over the bundle's, so a new review can show
      // without replacing the whole bundle.
      return <ReviewsSection reviews={page.postedReviews ?? bundle.reviews} onSubmit={page.submitReview} />;
  }
}

interface CompanyBodyProps {
  readonly page: CompanyPage;
  readonly bundle: CompanyBundle;
  readonly section: number;
  /**
   * Only the browser's refresh button uses this, to show that it is busy; pulling down is tracked
   * by its own hook.
   */
  readonly reloading: boolean;
}

/** The selected section in a list that can be pulled down (in a browser: a refresh button) to read everything again. */
function CompanyBody({ page, bundle, section, reloading }: CompanyBodyProps) {
  const t = useT();
  const colors = useCargoColors();
  const pull = usePullRefresh(page.refresh);

  return (
    <KeyboardAwareForm
      testID="company-body"
      style={{ backgroundColor: colors.surfaceAlt }}
      contentContainerStyle={styles.content}
      bottomPadding={24}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl pull={pull} />}
    >
      {Platform.OS === 'web' ? (
        <View style={styles.webRefresh}>
          <BrowserRefreshButton
            testID="company-refresh"
            busyTestID="company-refresh-busy"
            label={t('refresh_button')}
            busy={reloading}
            onRefresh={page.refresh}
            iconSize={18}
            color={colors.textSecondary}
          />
        </View>
      ) : (
        <View style={styles.top} />
      )}
      <SelectedSection page={page} bundle={bundle} section={section} />
    </KeyboardAwareForm>
  );
}

/** The chosen cargo's own page: its contacts and warehouses, pickup points, tariffs, news and reviews. */
export function CompanyScreen({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
  const colors = useCargoColors();
  const page = useCompanyPage();
  const navigation = useAppNavigation();
  // The params may be absent. A missing or unknown section gives -1 from findIndex, which Math.max
  // turns into 0, the contacts, while "news" gives 3. The state's initializer runs on the first
  // render only, so this value decides just the starting section.
  const shownSection = useScreenRoute<'HomeShell'>().params?.section;
  // The section the address names (after a reload or Back), else the contacts; a new one goes into the address.
  const [section, setSection] = useState(() => Math.max(0, companySections.findIndex(({ id }) => id === shownSection)));
  // Both steps are needed: the state redraws the page with the new section, and the params let a
  // reload find it again.
  const selectSection = (index: number) => {
    setSection(index);
    navigation.setParams({ section: companySections[index].id });
  };
  const { state, refresh } = page;
  // Gives the parent a single method, rebuilt only when `refresh` itself changes.
  useImperativeHandle(ref, () => ({ refreshForCurrentView: refresh }), [refresh]);

  return (
    <View testID="company-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <AppTopHeader>{state.phase === 'loaded' && <SectionTiles selected={section} onSelect={selectSection} />}</AppTopHeader>
      <LoadView testID="company" load={{ state, reload: refresh }} failureRule={ownMessage} failureKey="err_load_company">
        {(bundle) => (
          <CompanyBody page={page} bundle={bundle} section={section} reloading={state.phase === 'loaded' && state.reloading} />
        )}
      </LoadView>
    </View>
  );
}

/**
 * `flexGrow` lets a short section fill the height of the list. `top` is the small gap used on
 * phones where the browser has the row with the refresh button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  top: { height: 8 },
  webRefresh: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
