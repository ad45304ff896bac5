import { AppController } from '../core/app_controller';
import { ApiClient } from '../core/data/api_client';
import { createRepositories } from '../core/data/repositories/repositories';
import { SessionStore } from '../core/data/session_store';
import { AppL10n } from '../core/l10n';
import { noPushService } from '../core/push_service';
import { loadAppFonts } from '../theme/load_fonts';

/**
 * Prepares the platform services and builds the one object graph of the process, in this order;
 * each step waits for the one before. Failures other than those the steps absorb go to the caller.
 */
export async function runStartUp(): Promise<AppController> {
  // Slot: initialise the push-message service.
  // Slot: register the background push-message entry.
  // Slot: set up local notifications and their channel.
  await AppL10n.init();
  // Without the fonts the app still works in the system font.
  await loadAppFonts().catch(() => undefined);
  const store = await SessionStore.create();
  const apiClient = new ApiClient(store.readBaseUrl());
  const controller = new AppController({
    store,
    apiClient,
    repositories: createRepositories(apiClient),
    pushService: noPushService, // Slot: the device's push-message service.
  });
  await controller.bootstrap();
  // Slot: install the foreground push-message handler with the controller.
  return controller;
}
