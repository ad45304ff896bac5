import type { ComponentType, Ref } from 'react';

import type { ScreenRefreshTarget } from '../core/screen_refresh';
import { CompanyScreen } from '../screens/company/company_screen';
import { OrdersScreen } from '../screens/orders/orders_screen';
import { ParcelScreen } from '../screens/parcels/parcel_screen';
import { ProfileScreen } from '../screens/profile/profile_screen';

/** A page of the home shell; the shell reaches its refresh through `ref`. */
export type HomePage = ComponentType<{ readonly ref?: Ref<ScreenRefreshTarget> }>;

/** The four pages of the shell in their order: tracking list, orders, company, profile. */
export const homePages: readonly HomePage[] = [ParcelScreen, OrdersScreen, CompanyScreen, ProfileScreen];
