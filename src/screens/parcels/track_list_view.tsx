/*
 * Turns the loaded tracks into one scrolling list: they are sorted, then narrowed to the selected
 * status, and each remaining entry becomes a row. Status counts and the empty message are derived
 * from the same tracks, so nothing here stores list data. Order and filter belong to the caller,
 * which hears of changes through the callbacks; a refresh can start from the title row or from a
 * pull, and both show the one reloading flag.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TrackItem } from '../../core/data/records/track_item';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { FilterChipRow } from './filter_chip_row';
import { TrackListTitle } from './track_list_title';
import { countStatuses, emptyListKey, filterTracks, sortTracks, type TrackSortOrder } from './track_list_rules';
import { TrackRow } from './track_row';

interface TrackListViewProps {
  readonly tracks: readonly TrackItem[];
  readonly reloading: boolean;
  readonly onRefresh: () => void;
  readonly order: TrackSortOrder;
  readonly onToggleOrder: () => void;
  readonly filter: string | null;
  readonly onSelectFilter: (filter: string | null) => void;
  readonly onOpen: (trackCode: string) => void;
}

// An entry without a code of its own still needs a key; the position is the best there is.
const keyOf = (entry: TrackItem, index: number) => entry.trackCode || `#${index}`;

/** The title row, the filter chips and the entries, scrolling together and always pullable. */
export function TrackListView({
  tracks,
  reloading,
  onRefresh,
  order,
  onToggleOrder,
  filter,
  onSelectFilter,
  onOpen,
}: TrackListViewProps) {
  const t = useT();
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  // Sorting waits for a new list or order; a filter only runs over the sorted list.
  const sorted = useMemo(() => sortTracks(tracks, order), [tracks, order]);
  const shown = useMemo(() => filterTracks(sorted, filter), [sorted, filter]);
  // Counted over all tracks rather than the shown ones, so the chip numbers stay the same
  // whichever filter is selected.
  const counts = useMemo(() => countStatuses(tracks), [tracks]);
  // Decides between footer and empty text, so the two are never drawn together. With 4 tracks and
  // none READY, the READY filter gives (4, 0) and tracking_filter_empty_message; with no tracks,
  // (0, 0) gives tracking_empty_message.
  const emptyKey = emptyListKey(tracks.length, shown.length);

  // Keeps its identity until onOpen changes; a new function on each render would make FlatList
  // render its rows anew.
  const renderItem = useCallback<ListRenderItem<TrackItem>>(
    ({ item }) => <TrackRow entry={item} onOpen={onOpen} />,
    [onOpen],
  );

  // Passed as an element, not as an inline component: a component created on each render would be
  // a new type each time, and the title and chips would be remounted.
  const header = (
    <View>
      <TrackListTitle order={order} onToggleOrder={onToggleOrder} reloading={reloading} onRefresh={onRefresh} />
      <FilterChipRow counts={counts} total={tracks.length} filter={filter} onSelect={onSelectFilter} />
    </View>
  );

  return (
    <FlatList
      testID="track-list"
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      // A filter or order change draws the rows of this window at once: keep it a few screens high.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      ListFooterComponent={
        emptyKey === null ? (
          <AppText testID="track-list-end" tone="textMuted" size={13} align="center" style={styles.footer}>
            {t('tracking_list_end')}
          </AppText>
        ) : null
      }
      ListEmptyComponent={
        emptyKey === null ? null : (
          <AppText testID="track-list-empty" tone="textMuted" align="center" style={styles.empty}>
            {t(emptyKey)}
          </AppText>
        )
      }
      refreshControl={<RefreshControl refreshing={reloading} onRefresh={onRefresh} colors={[colors.ink]} tintColor={colors.ink} />}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      style={{ backgroundColor: colors.surface }}
    />
  );
}

/**
 * Declared outside TrackListView so its type stays the same between renders. FlatList puts it
 * between rows only, not above the first or below the last.
 */
function Separator() {
  const colors = useCargoColors();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  separator: { height: 1, marginHorizontal: 20 },
  footer: { paddingVertical: 20 },
  empty: { paddingHorizontal: 32, paddingVertical: 48 },
});
