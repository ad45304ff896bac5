import { useCallback, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import { BrowserRefreshButton } from './browser_refresh_button';
import { useStillShown } from './use_still_shown';

export interface PullRefresh {
  readonly refreshing: boolean;
  /** Runs the refresh with the ring shown; its failure is the page's to report, not the ring's. */
  readonly refresh: () => Promise<void>;
}

export function usePullRefresh(run: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run();
    } catch {
      // the ring closes; the page shows what it keeps
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  }, [run, stillShown]);
  return { refreshing, refresh };
}

type AppRefreshControlProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & { readonly pull: PullRefresh };

/**
 * The pull-down ring of a scrolling page, in the ink colour on the surface colour. The scroll view
 * hands it its own style and, in a browser, itself as the child: both are passed on.
 */
export function AppRefreshControl({ pull, ...scrollViewProps }: AppRefreshControlProps) {
  const colors = useCargoColors();
  return (
    <RefreshControl
      {...scrollViewProps}
      refreshing={pull.refreshing}
      onRefresh={() => void pull.refresh()}
      tintColor={colors.ink}
      colors={[colors.ink]}
      progressBackgroundColor={colors.surface}
    />
  );
}

/** In a browser, the same refresh as the ring, as a button. */
export function WebRefreshButton({ testID, pull }: { readonly testID: string; readonly pull: PullRefresh }) {
  const t = useT();
  return (
    <BrowserRefreshButton
      testID={testID}
      busyTestID={`${testID}-busy`}
      label={t('refresh_button')}
      busy={pull.refreshing}
      onRefresh={pull.refresh}
    />
  );
}
