import type { ReactNode } from 'react';

import type { TKey } from '../core/l10n';
import { useLanguage } from '../core/use_t';
import type { FailureRule } from './failure_text';
import { FailureView } from './failure_view';
import { KeptCopyBar } from './kept_copy_bar';
import { LoadingState } from './loading_state';
import type { Load } from './use_load';

export interface LoadViewProps<T> {
  /** The prefix of the loading and failure views' test ids: `${testID}-loading`, `${testID}-failure`. */
  readonly testID: string;
  readonly load: Load<T>;
  /** How the screen words an `ApiException`: `ownMessage` or `translatedMessage`. */
  readonly failureRule: FailureRule;
  /** The screen's text for a failure that is not an `ApiException`. */
  readonly failureKey: TKey;
  readonly children: (value: T) => ReactNode;
}

/**
 * The three states of a screen's data: loading with nothing shown, failed with retry, or the data,
 * under the offline bar when it is the copy kept from an earlier visit.
 */
export function LoadView<T>({ testID, load, failureRule, failureKey, children }: LoadViewProps<T>) {
  const language = useLanguage();
  const { state, reload } = load;
  if (state.phase === 'loading') return <LoadingState testID={`${testID}-loading`} />;
  if (state.phase === 'failed') {
    return (
      <FailureView
        testID={`${testID}-failure`}
        text={failureRule(state.error, language, failureKey)}
        onRetry={() => void reload()}
      />
    );
  }
  return (
    <>
      <KeptCopyBar testID={testID} value={state.value} reload={reload} />
      {children(state.value)}
    </>
  );
}
