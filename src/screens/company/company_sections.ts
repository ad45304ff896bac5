import type { CompanySectionId } from '../../app/home_tabs';
import type { TKey } from '../../core/l10n';
import { IconCode } from '../../widgets/icon_codes';

export interface CompanySection {
  readonly id: CompanySectionId;
  readonly labelKey: TKey;
  readonly icon: number;
  /** The most lines the tile's label may take. */
  readonly labelLines: number;
}

/** The section tiles of the company page, in their order. */
export const companySections: readonly CompanySection[] = [
  { id: 'contacts', labelKey: 'tab_contacts', icon: IconCode.phone, labelLines: 1 },
  { id: 'pickup-points', labelKey: 'tab_pickup_points', icon: IconCode.mapPin, labelLines: 2 },
  { id: 'tariffs', labelKey: 'tab_tariffs', icon: IconCode.receipt, labelLines: 1 },
  { id: 'news', labelKey: 'tab_news', icon: IconCode.newspaper, labelLines: 1 },
  { id: 'reviews', labelKey: 'tab_reviews', icon: IconCode.star, labelLines: 1 },
];
