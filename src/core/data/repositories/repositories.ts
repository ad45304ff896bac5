/*
 * Builds the API repositories in one place and hands them out as a single object. They receive the
 * same client instance, so whatever state that client carries is common to them. A new area needs
 * both a field in the interface and a line in the factory, or the code does not compile.
 */
import type { ApiClient } from '../api_client';
import { AuthRepository } from './auth_repository';
import { CompanyRepository } from './company_repository';
import { NotificationsRepository } from './notifications_repository';
import { OrderRepository } from './order_repository';
import { ParcelRepository } from './parcel_repository';
import { ProfileRepository } from './profile_repository';

/** One repository of each area of the API. */
export interface Repositories {
  readonly auth: AuthRepository;
  readonly profile: ProfileRepository;
  readonly parcel: ParcelRepository;
  readonly company: CompanyRepository;
  readonly order: OrderRepository;
  readonly notifications: NotificationsRepository;
}

/** The six repositories, all over the same client. */
export function createRepositories(client: ApiClient): Repositories {
  // Every call makes new instances; callers wanting one shared set must keep the returned object.
  return {
    auth: new AuthRepository(client),
    profile: new ProfileRepository(client),
    parcel: new ParcelRepository(client),
    company: new CompanyRepository(client),
    order: new OrderRepository(client),
    notifications: new NotificationsRepository(client),
  };
}
