import type { CargoOption } from '../../core/data/records/cargo_option';
import { tr, type TKey } from '../../core/l10n';

/** The orders the cargo list can be sorted in, in the order the sort sheet offers them. */
export const cargoSortOrders = ['popular', 'cheapest', 'expensive', 'newest', 'oldest'] as const;

export type CargoSortOrder = (typeof cargoSortOrders)[number];

const labelKeys: Record<CargoSortOrder, TKey> = {
  popular: 'cargo_sort_popular',
  cheapest: 'cargo_sort_cheapest',
  expensive: 'cargo_sort_expensive',
  newest: 'cargo_sort_newest',
  oldest: 'cargo_sort_oldest',
};

export function cargoSortLabel(order: CargoSortOrder, language: string): string {
  return tr(labelKeys[order], language);
}

/** What the customer has typed and chosen above the list. */
export interface CargoListFilters {
  readonly searchText: string;
  readonly sortOrder: CargoSortOrder;
}

function hasActiveCargoFilters({ searchText, sortOrder }: CargoListFilters): boolean {
  return searchText.trim() !== '' || sortOrder !== 'popular';
}

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** By creation value, newest or oldest first; equal values by cargo id, ascending. */
export function compareCreated(a: CargoOption, b: CargoOption, newestFirst: boolean): number {
  if (a.created !== b.created) return newestFirst ? b.created - a.created : a.created - b.created;
  return compareText(a.cargoId, b.cargoId);
}

/** Where exactly one value is missing, the cargo that has it comes first; otherwise 0. */
function compareMissing(a: number | null, b: number | null): number {
  if (a === null && b !== null) return 1;
  if (a !== null && b === null) return -1;
  return 0;
}

/** Highest rating first, unrated last; ties newest first. */
function comparePopular(a: CargoOption, b: CargoOption): number {
  if (a.rating !== null || b.rating !== null) {
    const missing = compareMissing(a.rating, b.rating);
    if (missing !== 0) return missing;
    if (a.rating !== b.rating) return (b.rating as number) - (a.rating as number);
  }
  return compareCreated(a, b, true);
}

/** By cheapest tariff; cargos without one last in both directions; ties newest first. */
function compareTariffs(a: CargoOption, b: CargoOption, ascending: boolean): number {
  if (a.cheapestTariff !== null || b.cheapestTariff !== null) {
    const missing = compareMissing(a.cheapestTariff, b.cheapestTariff);
    if (missing !== 0) return missing;
    const difference = (a.cheapestTariff as number) - (b.cheapestTariff as number);
    if (difference !== 0) return ascending ? difference : -difference;
  }
  return compareCreated(a, b, true);
}

function compareByOrder(a: CargoOption, b: CargoOption, order: CargoSortOrder): number {
  switch (order) {
    case 'popular':
      return comparePopular(a, b);
    case 'cheapest':
      return compareTariffs(a, b, true);
    case 'expensive':
      return compareTariffs(a, b, false);
    case 'newest':
      return compareCreated(a, b, true);
    case 'oldest':
      return compareCreated(a, b, false);
  }
}

/** Members first while no filter is active, then by the chosen order, then by title. */
function compareCargos(a: CargoOption, b: CargoOption, filters: CargoListFilters): number {
  if (!hasActiveCargoFilters(filters) && a.member !== b.member) return a.member ? -1 : 1;
  const byOrder = compareByOrder(a, b, filters.sortOrder);
  if (byOrder !== 0) return byOrder;
  return compareText(a.title.toLowerCase(), b.title.toLowerCase());
}

function matchesSearch(cargo: CargoOption, query: string): boolean {
  return [cargo.title, cargo.address, cargo.cargoId, cargo.userCode].some((field) =>
    field.toLowerCase().includes(query),
  );
}

/** The cargos whose title, address, id or user code contains the search text, sorted. */
export function visibleCargos(all: readonly CargoOption[], filters: CargoListFilters): CargoOption[] {
  const query = filters.searchText.trim().toLowerCase();
  const matching = query === '' ? [...all] : all.filter((cargo) => matchesSearch(cargo, query));
  return matching.sort((a, b) => compareCargos(a, b, filters));
}

/** The first cargo whose id is exactly `id`. */
export function cargoById(cargos: readonly CargoOption[], id: string): CargoOption | undefined {
  return cargos.find((cargo) => cargo.cargoId === id);
}
