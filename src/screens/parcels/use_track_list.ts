import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppControllerRead } from '../../core/app_scope';
import type { TrackItem } from '../../core/data/records/track_item';
import { useLoad, type Load } from '../../widgets/use_load';

const noTracks: readonly TrackItem[] = Object.freeze([]);

export interface TrackList {
  readonly load: Load<readonly TrackItem[]>;
  /** The last list that arrived; kept through later failures, for telling whether a code is followed. */
  readonly lastLoaded: readonly TrackItem[];
}

/** The customer's tracking list: loaded when first shown, and again whenever the app returns to the foreground. */
export function useTrackList(): TrackList {
  const controller = useAppControllerRead();
  const load = useLoad(useCallback(() => controller.loadTrackList(), [controller]));
  const [lastLoaded, setLastLoaded] = useState(noTracks);
  const arrived = load.state.phase === 'loaded' ? load.state.value : null;
  if (arrived !== null && arrived !== lastLoaded) setLastLoaded(arrived);

  const { reload } = load;
  useEffect(() => {
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState !== 'active') void reload();
      appState = next;
    });
    return () => subscription.remove();
  }, [reload]);

  return { load, lastLoaded };
}
