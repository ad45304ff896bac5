import { AppController } from '../app_controller';
import { ApiClient, type ApiClientOptions } from '../data/api_client';
import { AuthRepository } from '../data/repositories/auth_repository';
import { CompanyRepository } from '../data/repositories/company_repository';
import { NotificationsRepository } from '../data/repositories/notifications_repository';
import { OrderRepository } from '../data/repositories/order_repository';
import { ParcelRepository } from '../data/repositories/parcel_repository';
import { ProfileRepository } from '../data/repositories/profile_repository';
import { SessionStore } from '../data/session_store';
import { noPushService, type PushService } from '../push_service';
import { realFetch } from './real_fetch';

export interface ControllerFixture {
  readonly controller: AppController;
  readonly apiClient: ApiClient;
  readonly store: SessionStore;
  readonly repositories: {
    readonly auth: AuthRepository;
    readonly profile: ProfileRepository;
    readonly parcel: ParcelRepository;
    readonly company: CompanyRepository;
    readonly order: OrderRepository;
    readonly notifications: NotificationsRepository;
  };
  /** How many change notifications the controller has sent. */
  changes(): number;
}

/** The object graph of start-up over the given base URL, with Node's fetch. */
export async function createControllerFixture(
  baseUrl: string,
  options: { readonly pushService?: PushService; readonly client?: ApiClientOptions } = {},
): Promise<ControllerFixture> {
  const store = await SessionStore.create();
  const apiClient = new ApiClient(baseUrl, { fetch: realFetch(), retryDelayMs: 5, ...options.client });
  const repositories = {
    auth: new AuthRepository(apiClient),
    profile: new ProfileRepository(apiClient),
    parcel: new ParcelRepository(apiClient),
    company: new CompanyRepository(apiClient),
    order: new OrderRepository(apiClient),
    notifications: new NotificationsRepository(apiClient),
  };
  const controller = new AppController({
    store,
    apiClient,
    authRepository: repositories.auth,
    profileRepository: repositories.profile,
    parcelRepository: repositories.parcel,
    companyRepository: repositories.company,
    orderRepository: repositories.order,
    notificationsRepository: repositories.notifications,
    pushService: options.pushService ?? noPushService,
  });
  let changes = 0;
  controller.subscribe(() => {
    changes += 1;
  });
  return { controller, apiClient, store, repositories, changes: () => changes };
}
