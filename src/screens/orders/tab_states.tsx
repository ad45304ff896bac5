/*
 * Fills an orders tab when it has no rows to draw. A load state becomes a loading view, a failure
 * view with retry, or nothing, while an empty result gets its message inside a scroll view, so
 * that the pull gesture still has something to act on. Both components build on the test id the
 * caller passes in.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useLanguage } from '../../core/use_t';
import { AppText } from '../../widgets/app_text';
import { ownMessage } from '../../widgets/failure_text';
import { FailureView } from '../../widgets/failure_view';
import { LoadingState } from '../../widgets/loading_state';
import { AppRefreshControl, usePullRefresh } from '../../widgets/pull_refresh';
import type { LoadState } from '../../widgets/use_load';

/** A tab's loading or failure view while it has nothing to show; null once it has a result. */
export function TabPlaceholder<T>({
  testID,
  state,
  onRetry,
}: {
  readonly testID: string;
  readonly state: LoadState<T>;
  readonly onRetry: () => void;
}) {
  const language = useLanguage();
  if (state.phase === 'loading') return <LoadingState testID={`${testID}-loading`} />;
  if (state.phase === 'failed') {
    return <FailureView testID={`${testID}-failure`} text={ownMessage(state.error, language, 'orders_load_error')} onRetry={onRetry} />;
  }
  // With a result in hand the caller draws the tab itself, even when the result is an empty list.
  return null;
}

/** An empty tab that can still be pulled down to refresh. */
export function EmptyTab({ testID, text, refresh }: { readonly testID: string; readonly text: string; readonly refresh: () => Promise<void> }) {
  const pull = usePullRefresh(refresh);
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={<AppRefreshControl pull={pull} />}
    >
      <AppText testID={testID} variant="bodyLarge" tone="textMuted" align="center">
        {text}
      </AppText>
    </ScrollView>
  );
}

/**
 * flexGrow stretches the content to at least the height of the scroll view, though the text is far
 * shorter.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, paddingTop: 80, paddingHorizontal: 32 },
});
