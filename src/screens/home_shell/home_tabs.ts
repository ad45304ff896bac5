import type { TKey } from '../../core/l10n';
import { IconCode } from '../../widgets/icon_codes';

/** The number of pages behind the navigation bar. */
export const homePageCount = 4;

/** The centre button: back to the cargo list, not a page. */
export const allCargosButton = 2;

export interface HomeNavButton {
  readonly labelKey: TKey;
  readonly testID: string;
  /** Absent for the raised centre button, which draws its own icon. */
  readonly icon?: number;
}

/** The five buttons of the navigation bar, left to right. */
export const homeNavButtons: readonly HomeNavButton[] = [
  { labelKey: 'nav_shipments', testID: 'home-tab-shipments', icon: IconCode.parcel },
  { labelKey: 'nav_orders', testID: 'home-tab-orders', icon: IconCode.clipboardList },
  { labelKey: 'nav_all_cargos', testID: 'home-tab-all-cargos' },
  { labelKey: 'nav_hub', testID: 'home-tab-hub', icon: IconCode.building },
  { labelKey: 'nav_profile', testID: 'home-tab-profile', icon: IconCode.user },
];

/** Buttons right of the centre sit one place after their page. */
export function pageIndexForButton(button: number): number {
  return button > allCargosButton ? button - 1 : button;
}

export function buttonIndexForPage(page: number): number {
  return page > 1 ? page + 1 : page;
}

export function isPageIndex(page: number): boolean {
  return Number.isInteger(page) && page >= 0 && page < homePageCount;
}

/** A page the shell has refreshed within this time is not refreshed again on a tab change. */
const pageRefreshIntervalMs = 20_000;

export function isRefreshDue(lastRefreshMs: number | undefined, nowMs: number, force: boolean): boolean {
  return force || lastRefreshMs === undefined || nowMs - lastRefreshMs >= pageRefreshIntervalMs;
}
