import { useState } from 'react';

import { popWithResult, useAppNavigation, useScreenRoute } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { tr, type TKey } from '../../core/l10n';
import { showAppMessage } from '../../widgets/app_messages';
import type { FailureRule } from '../../widgets/failure_text';
import { dismissKeyboard } from '../../widgets/keyboard';
import { useStillShown } from '../../widgets/use_still_shown';

/**
 * The save of a form page that closes with true once the server took it: a problem found in the
 * form is shown instead of sending; a refusal is shown, worded by the page's rule, and the form stays
 * as typed.
 */
export function useSaveAndClose(failureRule: FailureRule) {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const route = useScreenRoute<'EditProfile' | 'ResetPassword'>();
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
      if (stillShown()) popWithResult(navigation, route, true);
    } catch (error) {
      if (!stillShown()) return;
      setSaving(false);
      showAppMessage(failureRule(error, controller.preferredLanguage, 'action_failed'), { isError: true });
    }
  };

  return { saving, save };
}
