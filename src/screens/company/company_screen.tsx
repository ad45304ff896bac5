import { useImperativeHandle, useState, type Ref } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppTopHeader } from '../../widgets/app_top_header';
import { failureText } from '../../widgets/failure_text';
import { FailureView } from '../../widgets/failure_view';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { LoadingState } from '../../widgets/loading_state';
import { useStillShown } from '../../widgets/use_still_shown';
import { NewsSection } from '../content/news_section';
import type { CompanyBundle } from './company_bundle';
import { companySections } from './company_sections';
import { ContactsSection } from './contacts_section';
import { PickupPointsSection } from './pickup_points_section';
import { ReviewsSection } from './reviews_section';
import { SectionTiles } from './section_tiles';
import { TariffsSection } from './tariffs_section';
import { useCompanyPage, type CompanyPage } from './use_company_page';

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
      return <ReviewsSection reviews={page.postedReviews ?? bundle.reviews} onSubmit={page.submitReview} />;
  }
}

interface CompanyBodyProps {
  readonly page: CompanyPage;
  readonly bundle: CompanyBundle;
  readonly section: number;
  readonly reloading: boolean;
}

/** The selected section in a list that can be pulled down (in a browser: a refresh button) to read everything again. */
function CompanyBody({ page, bundle, section, reloading }: CompanyBodyProps) {
  const t = useT();
  const colors = useCargoColors();
  const stillShown = useStillShown();
  const [pulled, setPulled] = useState(false);

  const pullToRefresh = async () => {
    setPulled(true);
    await page.refresh();
    if (stillShown()) setPulled(false);
  };

  return (
    <ScrollView
      testID="company-body"
      style={{ backgroundColor: colors.surfaceAlt }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={pulled} onRefresh={() => void pullToRefresh()} colors={[colors.ink]} tintColor={colors.ink} />
      }
    >
      {Platform.OS === 'web' ? (
        <View style={styles.webRefresh}>
          <IconButton
            testID="company-refresh"
            label={t('refresh_button')}
            icon={IconCode.refresh}
            iconSize={18}
            disabled={reloading}
            color={colors.textSecondary}
            onPress={() => void page.refresh()}
          />
        </View>
      ) : (
        <View style={styles.top} />
      )}
      <SelectedSection page={page} bundle={bundle} section={section} />
    </ScrollView>
  );
}

/** The chosen cargo's own page: its contacts and warehouses, pickup points, tariffs, news and reviews. */
export function CompanyScreen({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
  const language = useLanguage();
  const colors = useCargoColors();
  const page = useCompanyPage();
  const [section, setSection] = useState(0);
  const { state, refresh, refreshForCurrentView } = page;
  useImperativeHandle(ref, () => ({ refreshForCurrentView }), [refreshForCurrentView]);

  return (
    <View testID="company-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <AppTopHeader>{state.phase === 'loaded' && <SectionTiles selected={section} onSelect={setSection} />}</AppTopHeader>
      {state.phase === 'loading' && <LoadingState testID="company-loading" />}
      {state.phase === 'failed' && (
        <FailureView
          testID="company-failure"
          text={failureText(state.error, 'err_load_company', language)}
          onRetry={() => void refresh()}
        />
      )}
      {state.phase === 'loaded' && (
        <CompanyBody page={page} bundle={state.value} section={section} reloading={state.reloading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  top: { height: 8 },
  webRefresh: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
