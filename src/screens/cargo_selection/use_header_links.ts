import { useCallback } from 'react';

import { push, useAppNavigation } from '../../app/navigation';
import type { AppController } from '../../core/app_controller';
import { dismissKeyboard } from '../../widgets/keyboard';

/** The header's pages: account settings, and the notifications, after which the unread count is read again. */
export function useHeaderLinks(controller: AppController) {
  const navigation = useAppNavigation();

  const openAccountSettings = useCallback(() => {
    dismissKeyboard();
    void push(navigation, 'AccountSettings');
  }, [navigation]);

  const openNotifications = useCallback(() => {
    dismissKeyboard();
    void push(navigation, 'CargoNotifications').then(() => controller.refreshUnreadNotifications());
  }, [controller, navigation]);

  return { openAccountSettings, openNotifications };
}
