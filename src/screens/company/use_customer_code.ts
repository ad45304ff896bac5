import { useAppSelector } from '../../core/app_scope';
import { shownCustomerCode, shownProfile } from '../../core/shown_profile';

/** The customer's code at the chosen cargo: the profile's, else the saved session's; empty when unknown. */
export function useCustomerCode(): string {
  return useAppSelector(shownCustomerCode);
}

/** The customer's user id, the same way; empty when unknown. */
export function useCustomerUserId(): string {
  return useAppSelector((controller) => shownProfile(controller)?.userId ?? '');
}
