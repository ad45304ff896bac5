import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiException } from '../core/data/api_exception';
import type { TKey } from '../core/l10n';
import { useLanguage } from '../core/use_t';
import { showAppMessage } from './app_messages';
import type { FailureRule } from './failure_text';
import { useActionKey } from './use_action_key';

export interface ActionOptions<A extends readonly unknown[], T> {
  /**
   * Asked first, while the action already holds its lock but does not show as busy yet (a
   * confirmation sheet); false ends the action there.
   */
  readonly confirm?: (...args: NoInfer<A>) => Promise<boolean>;
  /**
   * The work. `keyFor(inputs)` is the action's idempotency key for those inputs: the same from try to
   * try until one succeeds, so a tap again after a lost answer is not done twice.
   */
  readonly perform: (keyFor: (inputs: unknown) => string, ...args: A) => Promise<T>;
  /** How a failure is worded: `ownMessage` or `translatedMessage` of failure_text.ts. */
  readonly failure: FailureRule;
  /** The text of a failure that is no `ApiException`; without one such a failure is passed on. */
  readonly fallbackKey?: TKey;
  /** Applied after success, only while the screen is shown. */
  readonly onSuccess?: (value: NoInfer<T>, ...args: NoInfer<A>) => void;
  /** Applied after a failure has been shown, only while the screen is shown. */
  readonly onFailure?: (error: unknown) => void;
  /** Success closes the screen: the action stays busy, and refuses further runs, until it has gone. */
  readonly closesScreen?: true;
}

export interface Action<A extends readonly unknown[]> {
  /** The action runs (after its confirmation): its control shows progress and takes no taps. */
  readonly busy: boolean;
  /** Runs the action unless it already runs; settles when it has ended. */
  readonly run: (...args: A) => Promise<void>;
}

/**
 * One customer action of a screen, as `useLoad` is one load: one run at a time (a second tap while
 * one runs does nothing, in the same frame too), its busy flag, its failure shown as an error
 * message worded by the screen's rule, its idempotency key kept until it succeeds, and nothing
 * applied once the screen has gone.
 */
export function useAction<A extends readonly unknown[], T = void>(options: ActionOptions<A, T>): Action<A> {
  const language = useLanguage();
  const actionKey = useActionKey();
  const [busy, setBusy] = useState(false);
  // Taken at once, unlike the busy state, so a second tap in the same frame finds it set.
  const running = useRef(false);
  const shown = useRef(false);
  // The options and language of the last drawing, for a run started from it.
  const latest = useRef({ options, language });
  useEffect(() => {
    latest.current = { options, language };
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      let closing = false;
      try {
        const { confirm } = latest.current.options;
        if (confirm && !(await confirm(...args))) return;
        if (!shown.current) return;
        setBusy(true);
        let value: T;
        try {
          value = await latest.current.options.perform(actionKey.keyFor, ...args);
        } catch (error) {
          const { failure, fallbackKey, onFailure } = latest.current.options;
          const text =
            fallbackKey === undefined ? failure(error as ApiException, latest.current.language) : failure(error, latest.current.language, fallbackKey);
          if (!shown.current) return;
          showAppMessage(text, { isError: true });
          onFailure?.(error);
          return;
        }
        actionKey.succeeded();
        closing = latest.current.options.closesScreen === true;
        if (shown.current) latest.current.options.onSuccess?.(value, ...args);
      } finally {
        if (!closing) {
          running.current = false;
          if (shown.current) setBusy(false);
        }
      }
    },
    [actionKey],
  );

  return { busy, run };
}
