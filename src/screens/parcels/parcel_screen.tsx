/*
 * Joins the parcel search and the tracking list on one page around a single list load. The search
 * sits outside LoadView and works from the last loaded list, while the list below is drawn from
 * the load's current state. Both get their reload from the same hook, so a follow made in the
 * search and a pull on the list refresh the same data.
 */
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import type { ScreenRefreshTarget } from '../../core/screen_refresh';
import { useCargoColors } from '../../theme';
import { AppTopHeader } from '../../widgets/app_top_header';
import { dismissKeyboard } from '../../widgets/keyboard';
import { KeyboardDismissOnTap } from '../../widgets/keyboard_dismiss_on_tap';
import { ownMessage } from '../../widgets/failure_text';
import { LoadView } from '../../widgets/load_view';
import { useStillShown } from '../../widgets/use_still_shown';
import { ParcelSearchSection } from './parcel_search_section';
import { TrackListView } from './track_list_view';
import type { TrackSortOrder } from './track_list_rules';
import { useTrackList } from './use_track_list';

/**
 * The first tab of the home shell: the parcel search over the customer's tracking list, sorted
 * and filtered by status. The list reloads on a pull, on the app's return to the foreground, on
 * the shell's tab refresh and after a parcel's details opened from a row have closed.
 */
export function ParcelScreen({ ref }: { readonly ref?: Ref<ScreenRefreshTarget> }) {
  const colors = useCargoColors();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const { load, lastLoaded } = useTrackList();
  const { reload } = load;
  // Order and filter are held here, above LoadView, so they do not depend on the list view staying
  // mounted through a reload.
  const [order, setOrder] = useState<TrackSortOrder>('newest');
  const [filter, setFilter] = useState<string | null>(null);

  // Hands the shell the list's own reload under the name it calls; the handle is rebuilt only when
  // `reload` changes.
  useImperativeHandle(ref, () => ({ refreshForCurrentView: reload }), [reload]);

  // The reload waits for the promise of `push`, and `stillShown` is asked only then, because this
  // screen may have gone in the meantime.
  const openFromRow = useCallback(
    (trackCode: string) => {
      dismissKeyboard();
      void push(navigation, 'ParcelDetails', { trackCode }).then(() => {
        // The customer may have followed or unfollowed the parcel there.
        if (stillShown()) void reload();
      });
    },
    [navigation, reload, stillShown],
  );

  // Kept stable because the search section is memoized: a new function on each render would make
  // it render again on every change of order or filter.
  const openFromSearch = useCallback(
    (trackCode: string) => {
      dismissKeyboard();
      void push(navigation, 'ParcelDetails', { trackCode });
    },
    [navigation],
  );

  const refresh = useCallback(() => void reload(), [reload]);
  // The updater form reads the order at the time of the tap, so the callback needs no
  // dependencies.
  const toggleOrder = useCallback(() => setOrder((shown) => (shown === 'newest' ? 'oldest' : 'newest')), []);

  return (
    <View testID="parcels-page" style={[styles.page, { backgroundColor: colors.surface }]}>
      <KeyboardDismissOnTap>
        <AppTopHeader>
          <ParcelSearchSection tracks={lastLoaded} refreshTrackList={reload} openDetails={openFromSearch} />
        </AppTopHeader>
        <View style={styles.body}>
          <LoadView testID="track-list" load={load} failureRule={ownMessage} failureKey="err_load_tracklist">
            {(tracks) => (
              <TrackListView
                tracks={tracks}
                reloading={load.state.phase === 'loaded' && load.state.reloading}
                onRefresh={refresh}
                order={order}
                onToggleOrder={toggleOrder}
                filter={filter}
                onSelectFilter={setFilter}
                onOpen={openFromRow}
              />
            )}
          </LoadView>
        </View>
      </KeyboardDismissOnTap>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
