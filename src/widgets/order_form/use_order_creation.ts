import { useCallback, useRef, useState } from 'react';

import { ApiException } from '../../core/data/api_exception';
import { useLanguage, useT } from '../../core/use_t';
import { showAppMessage } from '../app_messages';
import { translatedMessage } from '../failure_text';
import { useActionKey } from '../use_action_key';
import { useStillShown } from '../use_still_shown';

export interface OrderCreation {
  readonly busy: boolean;
  /**
   * Asks `confirm`, then runs `create`; on success tells the customer and calls `close`.
   * A failure shows its text and leaves the form as it is. While one runs, further calls do nothing.
   */
  readonly run: (confirm: () => Promise<boolean>, create: () => Promise<void>) => Promise<void>;
  /** The order's idempotency key for what `create` sends: kept from try to try until an order is made. */
  readonly keyFor: (sent: unknown) => string;
}

/** The one order an order form sends at a time, from its confirmation to the answer. */
export function useOrderCreation(close: () => void): OrderCreation {
  const t = useT();
  const language = useLanguage();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // Taken at once, unlike the busy state, so a second tap in the same frame finds it set.
  const running = useRef(false);
  const actionKey = useActionKey();

  const run = useCallback(
    async (confirm: () => Promise<boolean>, create: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      let created = false;
      try {
        if (!(await confirm()) || !stillShown()) return;
        setBusy(true);
        try {
          await create();
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          if (stillShown()) showAppMessage(translatedMessage(error, language), { isError: true });
          return;
        }
        created = true;
        actionKey.succeeded();
        if (!stillShown()) return;
        showAppMessage(t('order_created_message'));
        close();
      } finally {
        // After a created order the form is closing: it stays locked until it has gone.
        if (!created) {
          running.current = false;
          if (stillShown()) setBusy(false);
        }
      }
    },
    [actionKey, close, language, stillShown, t],
  );

  return { busy, run, keyFor: actionKey.keyFor };
}
