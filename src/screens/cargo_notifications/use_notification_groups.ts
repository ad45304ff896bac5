import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { push, useAppNavigation } from '../../app/navigation';
import { useAppControllerRead } from '../../core/app_scope';
import { useLoad } from '../../widgets/use_load';
import { useStillShown } from '../../widgets/use_still_shown';

/**
 * The customer's notifications, loaded again when the app comes back to the front and when the
 * customer returns from a cargo's notifications.
 */
export function useNotificationGroups() {
  const controller = useAppControllerRead();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // Also brings the unread counter up to date.
  const load = useLoad(useCallback(() => controller.loadAllNotifications(), [controller]));
  const { reload } = load;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reload();
    });
    return () => subscription.remove();
  }, [reload]);

  const openGroup = useCallback(
    async (cargoId: string) => {
      await push(navigation, 'CargoNotificationDetails', { cargoId });
      if (stillShown()) await reload();
    },
    [navigation, reload, stillShown],
  );

  return { load, openGroup };
}
