/*
 * Shows one parcel, looked up by the track code in the route's params. The outer component holds
 * the details hook and the share state, and LoadView calls its child with the loaded data, so the
 * content below it needs no branch for a pending or failed load. The loaded data says what to
 * draw, while the hook's result supplies the own code, the busy flag and the actions. A code the
 * server does not know runs through the same layout, with a hint where the route card would be.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRoute } from '../../app/navigation';
import { useLanguage, useT } from '../../core/use_t';
import { cargoMonoStyle, useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { formatCurrencyKgs, formatCurrencyUsd, formatWeight } from '../../widgets/formatters';
import { IconButton } from '../../widgets/icon_button';
import { IconCode } from '../../widgets/icon_codes';
import { ownMessage } from '../../widgets/failure_text';
import { LoadView } from '../../widgets/load_view';
import { Metric } from '../../widgets/metric';
import { ScreenFrame } from '../../widgets/screen_frame';
import { ShareBoundary } from '../../widgets/share_image/share_boundary';
import { ShareButton } from '../../widgets/share_image/share_button';
import { parcelShare } from '../../widgets/share_image/share_kinds';
import { useShareImage } from '../../widgets/share_image/use_share_image';
import { StatusBadge } from '../../widgets/status_badge';
import { FollowButton } from './follow_button';
import { belongsToOtherUser, ownsParcel } from './ownership';
import type { ParcelDetailsData } from './parcel_details_load';
import { PickupBannerCard } from './pickup_banner_card';
import { ShipmentRouteCard } from './shipment_route_card';
import { useParcelDetails, type ParcelDetails } from './use_parcel_details';

/** One parcel by its track code: status, figures, route and the follow control; a placeholder for a code the server does not know. */
export function ParcelDetailsScreen() {
  const { trackCode } = useScreenRoute<'ParcelDetails'>().params;
  const t = useT();
  const details = useParcelDetails(trackCode);
  // Both the load view and the share button follow this one load. Reloading is a flag inside the
  // 'loaded' phase, so the share button stays enabled during a reload and is disabled in every
  // other phase.
  const { load } = details;
  const share = useShareImage(parcelShare);
  // The same `share` object goes to the button in the header and to the boundary around the
  // content, which is what ties the two together. The boundary starts inside the frame, so the
  // title bar lies outside it.
  return (
    <ScreenFrame
      testID="parcel-details"
      title={t('parcel_details_title')}
      actions={<ShareButton testID="parcel-details-share" share={share} code={trackCode} enabled={load.state.phase === 'loaded'} />}
    >
      <ShareBoundary share={share}>
        <LoadView testID="parcel-details" load={load} failureRule={ownMessage} failureKey="err_load_parcel">
          {(data) => (
            <DetailsContent
              data={data}
              details={details}
              reloading={load.state.phase === 'loaded' && load.state.reloading}
            />
          )}
        </LoadView>
      </ShareBoundary>
    </ScreenFrame>
  );
}

interface DetailsContentProps {
  /**
   * The value LoadView passes to its child, so it is present whenever the content is drawn.
   */
  readonly data: ParcelDetailsData;
  readonly details: ParcelDetails;
  /**
   * True only while a new load runs over content already on show; it drives the pull spinner.
   */
  readonly reloading: boolean;
}

/**
 * Draws the loaded parcel in a scrolling part and a fixed footer. Ownership is worked out on each
 * render from the parcel's `userCode` and the own code. A placeholder has an empty `userCode`, so
 * neither ownership rule holds and the footer offers follow or unfollow, depending on whether a
 * tracking-list entry exists. With an own code of '' a parcel of user 'A1' counts as another
 * customer's and shows the note instead.
 */
function DetailsContent({ data, details, reloading }: DetailsContentProps) {
  const t = useT();
  const language = useLanguage();
  const { palette } = useCargoTheme();
  const insets = useSafeAreaInsets();
  const { parcel } = data;
  // The footer is a sibling of the ScrollView, not its child, so the follow control stays in view
  // however long the content is. Its bottom padding adds the safe-area inset to 12: an inset of 34
  // gives 46. The route card needs both a known parcel and a shipment; a known parcel without one
  // shows nothing below the line.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <ScrollView
        testID="parcel-details-content"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={reloading}
            onRefresh={() => void details.load.reload()}
            colors={[palette.ink]}
            tintColor={palette.ink}
          />
        }
      >
        <AppText weight={600} size={11} tone="textMuted" style={styles.caption}>
          ТРЕК-КОД
        </AppText>
        <View style={styles.codeRow}>
          <AppText testID="parcel-details-code" selectable style={[styles.code, cargoMonoStyle(28, palette.textPrimary, 700)]}>
            {parcel.trackCode}
          </AppText>
          <IconButton
            testID="parcel-details-copy"
            label={t('copy_all_button')}
            icon={IconCode.copy}
            color={palette.textSecondary}
            onPress={() => void details.copyCode()}
          />
        </View>
        <StatusBadge status={parcel.status} />
        {data.pickup !== null && <PickupBannerCard pickup={data.pickup} />}
        <View style={styles.metrics}>
          <Metric monospaced testID="parcel-details-weight" label={t('parcel_weight')} value={formatWeight(parcel.weight, language)} />
          <Metric monospaced
            testID="parcel-details-rate"
            label={t('parcel_rate')}
            value={`$1 = ${formatCurrencyKgs(parcel.ratePrice, language)}`}
          />
        </View>
        <View style={styles.metrics}>
          <Metric monospaced
            testID="parcel-details-amount-usd"
            label={t('parcel_amount_usd')}
            value={formatCurrencyUsd(parcel.amountUsd, language)}
          />
          <Metric monospaced
            testID="parcel-details-amount-kgs"
            label={t('parcel_amount_kgs')}
            value={formatCurrencyKgs(parcel.amountKgs, language)}
          />
        </View>
        <View style={[styles.line, { backgroundColor: palette.border }]} />
        {data.placeholder ? (
          <AppText testID="parcel-details-placeholder" tone="textMuted" align="center">
            {t('placeholder_not_found_hint')}
          </AppText>
        ) : (
          parcel.shipment !== null && <ShipmentRouteCard shipment={parcel.shipment} />
        )}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: palette.border, backgroundColor: palette.surface, paddingBottom: insets.bottom + 12 }]}>
        <FollowButton
          testID="parcel-details"
          owned={ownsParcel(parcel, details.ownCode)}
          otherUser={belongsToOtherUser(parcel, details.ownCode)}
          followed={data.entry !== null}
          busy={details.followBusy}
          onPress={() => void details.toggleFollow(data)}
        />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the viewport, and `flexShrink` on the code keeps a long one
 * from pushing the copy button out of the row. The code row's margin of -8 against the gap of 14
 * leaves 6 between it and the caption.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 20, gap: 14 },
  caption: { letterSpacing: 0.6 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: -8 },
  code: { flexShrink: 1 },
  metrics: { flexDirection: 'row', gap: 16 },
  line: { height: 1 },
  footer: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 12 },
});
