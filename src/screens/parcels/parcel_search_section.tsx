/*
 * Takes a track code by typing, pasting or scanning, and shows what the search made of it. The
 * search hook holds the text, the outcome and the busy flags; this component adds what depends on
 * the tracking list, namely whether a code is already followed. That is derived on each render
 * from the `tracks` prop, so a refreshed list changes the controls without a new search.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackItem } from '../../core/data/records/track_item';
import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { IconCode } from '../../widgets/icon_codes';
import { FollowButton } from './follow_button';
import { belongsToOtherUser, ownsParcel } from './ownership';
import { ParcelPreviewCard } from './parcel_preview_card';
import { TrackCodeField } from './track_code_field';
import { trackEntry } from './track_list_rules';
import { useParcelSearch } from './use_parcel_search';

interface ParcelSearchSectionProps {
  /** The last loaded tracking list. */
  readonly tracks: readonly TrackItem[];
  /**
   * Given to the search hook, which gets the list to work with and the means to renew it together.
   */
  readonly refreshTrackList: () => Promise<void>;
  /** Opens a parcel's details; nothing is reloaded when they close. */
  readonly openDetails: (trackCode: string) => void;
}

/** Search a parcel by its track code, then follow it, or add the code as pending when the cargo does not know it yet. */
export const ParcelSearchSection = memo(function ParcelSearchSection({
  tracks,
  refreshTrackList,
  openDetails,
}: ParcelSearchSectionProps) {
  const t = useT();
  const { palette, brightness } = useCargoTheme();
  const search = useParcelSearch(tracks, refreshTrackList);
  const { view } = search;
  // Looks an unknown code up in the current list. Once the list contains it, the hint and the add
  // button give way to the "already tracked" text.
  const notFoundTracked = view.notFoundCode !== null && trackEntry(tracks, view.notFoundCode) !== null;
  // A local constant keeps its non-null narrowing inside the press callbacks below, so they can
  // use the result without another check.
  const result = view.result;
  // The keyboard's submit and the search button start the same search and share its `searching`
  // flag. Adding a pending code and following a found parcel have flags of their own, so one
  // control can be busy without the others. The error, the unknown code and the result are tested
  // separately, each against null; their order here is only the order on screen.
  return (
    <View testID="parcel-search" style={styles.section}>
      <AppText weight={500} size={13} style={{ color: brightness === 'dark' ? palette.textSecondary : '#50565D' }}>
        {t('search_title')}
      </AppText>
      <TrackCodeField
        value={search.text}
        onChangeText={search.setText}
        onSubmit={() => void search.searchParcel()}
        onPaste={() => void search.pasteTrackingCodeFromClipboard()}
        onClear={search.clearTrackingCodeInput}
        onScan={() => void search.scanTrackCode()}
        searching={search.searching}
      />
      <AppButton
        testID="parcel-search-button"
        label={t('search_button')}
        busyLabel={t('search_loading')}
        busy={search.searching}
        onPress={() => void search.searchParcel()}
      />
      {view.error !== null && (
        <AppText testID="parcel-search-error" accessibilityRole="alert" tone="danger" size={13}>
          {view.error}
        </AppText>
      )}
      {view.notFoundCode !== null &&
        (notFoundTracked ? (
          <AppText testID="parcel-search-already-tracked" tone="textSecondary" size={13} align="center">
            {t('placeholder_already_tracked')}
          </AppText>
        ) : (
          <View style={styles.block}>
            <AppText testID="parcel-search-not-found" tone="textSecondary" size={13} align="center">
              {t('placeholder_not_found_hint')}
            </AppText>
            <AppButton
              testID="parcel-placeholder-add"
              label={t('placeholder_add_button')}
              busyLabel={t('search_loading')}
              busy={search.adding}
              icon={IconCode.plus}
              onPress={() => void search.addPlaceholderTrack()}
            />
          </View>
        ))}
      {result !== null && (
        <View style={styles.block}>
          <ParcelPreviewCard parcel={result} onPress={() => openDetails(result.trackCode)} />
          <FollowButton
            testID="parcel-search"
            owned={ownsParcel(result, search.ownCode)}
            otherUser={belongsToOtherUser(result, search.ownCode)}
            followed={trackEntry(tracks, result.trackCode) !== null}
            busy={search.following}
            onPress={() => void search.toggleFollow(result)}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The section and its inner blocks use the same gap of 10, so controls inside a block are spaced
 * like those outside it.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingBottom: 14, gap: 10 },
  block: { gap: 10 },
});
