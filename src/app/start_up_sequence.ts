import { AppController } from '../core/app_controller';
import { deviceConnectivity } from '../core/device_connectivity';
import { ApiClient } from '../core/data/api_client';
import { createRepositories } from '../core/data/repositories/repositories';
import { SessionStore } from '../core/data/session_store';
import { AppL10n } from '../core/l10n';
import { LastKnownStore } from '../core/last_known_store';
import { registerBackgroundPushTask } from '../core/push/background_push_task';
import { devicePushService } from '../core/push/device_push_service';
import { installForegroundPushHandler } from '../core/push/foreground_push';
import { showNoticesInAppWith } from '../core/push/in_app_notices';
import { setUpLocalNotifications } from '../core/push/local_notifications';
import { loadAppFonts } from '../theme/load_fonts';
import { showAppMessage } from '../widgets/app_messages';
import { prefetchSignedInPageCode } from './page_code_prefetch';

/**
 * Prepares the platform services and builds the one object graph of the process, in this order;
 * each step waits for the one before. Failures other than those the steps absorb go to the caller.
 */
export async function runStartUp(): Promise<AppController> {
  const pushService = devicePushService();
  await registerBackgroundPushTask();
  await setUpLocalNotifications();
  showNoticesInAppWith(showAppMessage);
  await AppL10n.init();
  // Without the fonts the app still works in the system font.
  await loadAppFonts().catch(() => undefined);
  const store = await SessionStore.create();
  if (store.readSession() !== null) prefetchSignedInPageCode();
  const lastKnown = await LastKnownStore.open();
  const connectivity = deviceConnectivity();
  const apiClient = new ApiClient(store.readBaseUrl(), { isOffline: () => !connectivity.online.value });
  const controller = new AppController({
    store,
    apiClient,
    repositories: createRepositories(apiClient),
    pushService,
    lastKnown,
    connectivity,
  });
  await controller.bootstrap();
  installForegroundPushHandler(controller);
  return controller;
}
