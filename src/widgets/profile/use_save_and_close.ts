import { useState } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import { tr, type TKey } from '../../core/l10n';
import { showAppMessage } from '../app_messages';
import type { FailureRule } from '../failure_text';
import { dismissKeyboard } from '../keyboard';
import { useStillShown } from '../use_still_shown';

/**
 * The save of a form page that calls `close` once the server took it: a problem found in the
 * form is shown instead of sending; a refusal is shown, worded by the page's rule, and the form stays
 * as typed.
 */
export function useSaveAndClose(failureRule: FailureRule, close: () => void) {
  const controller = useAppControllerRead();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);

  const save = async (problem: TKey | null, send: () => Promise<unknown>) => {
    dismissKeyboard();
    if (problem) {
      showAppMessage(tr(problem, controller.preferredLanguage), { isError: true });
      return;
    }
    setSaving(true);
    try {
      await send();
      if (stillShown()) close();
    } catch (error) {
      if (!stillShown()) return;
      setSaving(false);
      showAppMessage(failureRule(error, controller.preferredLanguage, 'action_failed'), { isError: true });
    }
  };

  return { saving, save };
}
