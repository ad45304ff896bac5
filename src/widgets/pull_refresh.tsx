import { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import { IconButton } from './icon_button';
import { IconCode } from './icon_codes';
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

/** A browser cannot pull a page down: there the same refresh is a button, a ring while it runs. */
export function WebRefreshButton({ testID, pull }: { readonly testID: string; readonly pull: PullRefresh }) {
  const colors = useCargoColors();
  const t = useT();
  if (Platform.OS !== 'web') return null;
  if (pull.refreshing) return <ActivityIndicator testID={`${testID}-busy`} size="small" color={colors.ink} style={{ width: 44 }} />;
  return <IconButton testID={testID} label={t('refresh_button')} icon={IconCode.refresh} onPress={() => void pull.refresh()} />;
}
