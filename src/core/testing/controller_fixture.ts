import { AppController } from '../app_controller';
import { fixedConnectivity } from '../connectivity';
import { ApiClient, type ApiClientOptions } from '../data/api_client';
import { createRepositories, type Repositories } from '../data/repositories/repositories';
import { SessionStore } from '../data/session_store';
import { LastKnownStore } from '../last_known_store';
import type { ObservableValue } from '../observable_value';
import { noPushService, type PushService } from '../push_service';
import { realFetch } from './real_fetch';

export interface ControllerFixture {
  readonly controller: AppController;
  readonly apiClient: ApiClient;
  readonly store: SessionStore;
  readonly repositories: Repositories;
  readonly lastKnown: LastKnownStore;
  /** The device's network as the controller sees it; set `online.value` to cut or restore it. */
  readonly online: ObservableValue<boolean>;
  /** How many change notifications the controller has sent. */
  changes(): number;
  /** Counts change notifications from now on. */
  resetChanges(): void;
}

/** The object graph of start-up over the given base URL, with Node's fetch. */
export async function createControllerFixture(
  baseUrl: string,
  options: { readonly pushService?: PushService; readonly client?: ApiClientOptions } = {},
): Promise<ControllerFixture> {
  const store = await SessionStore.create();
  const lastKnown = await LastKnownStore.open();
  const connectivity = fixedConnectivity();
  const apiClient = new ApiClient(baseUrl, {
    fetch: realFetch(),
    retryDelayMs: 5,
    isOffline: () => !connectivity.online.value,
    ...options.client,
  });
  const repositories = createRepositories(apiClient);
  const controller = new AppController({
    store,
    apiClient,
    repositories,
    pushService: options.pushService ?? noPushService,
    lastKnown,
    connectivity,
  });
  let changes = 0;
  controller.subscribe(() => {
    changes += 1;
  });
  return {
    controller,
    apiClient,
    store,
    repositories,
    lastKnown,
    online: connectivity.online,
    changes: () => changes,
    resetChanges: () => {
      changes = 0;
    },
  };
}
