import { useCallback, useState } from 'react';

import { useStillShown } from '../../widgets/use_still_shown';

/** The spinner of a pull-to-refresh list: shown while the refresh it started runs. */
export function usePullRefresh(refresh: () => Promise<void>): { readonly refreshing: boolean; readonly onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [refresh, stillShown]);
  return { refreshing, onRefresh };
}
