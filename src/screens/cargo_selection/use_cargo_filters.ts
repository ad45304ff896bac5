import { useCallback, useState } from 'react';

import { showSortSheet } from './cargo_sort_sheet';
import type { CargoSortOrder } from './cargo_sort';

/** The cargo list's search text and sort order, the order chosen on the sort sheet. */
export function useCargoFilters(stillShown: () => boolean) {
  const [searchText, setSearchText] = useState('');
  const [sortOrder, setSortOrder] = useState<CargoSortOrder>('popular');

  const chooseSortOrder = useCallback(async () => {
    const chosen = await showSortSheet(sortOrder);
    if (chosen !== undefined && stillShown()) setSortOrder(chosen);
  }, [sortOrder, stillShown]);

  return { searchText, setSearchText, sortOrder, chooseSortOrder };
}
