/*
 * Lays the sort button and the search field side by side and keeps no state of its own. The order
 * and the text come in as props, and a press or an edit goes straight out through the callbacks.
 * One flag enables both controls, so they lock together.
 */
import { StyleSheet, View } from 'react-native';

import type { CargoSortOrder } from './cargo_sort';
import { SearchField } from './search_field';
import { SortButton } from './sort_button';

interface CargoFiltersProps {
  readonly sortOrder: CargoSortOrder;
  readonly searchText: string;
  readonly enabled: boolean;
  readonly onSort: () => void;
  readonly onSearch: (text: string) => void;
}

/** The row above the cargo list: its sort order and its search field. */
export function CargoFilters({ sortOrder, searchText, enabled, onSort, onSearch }: CargoFiltersProps) {
  return (
    <View style={styles.filters}>
      <SortButton order={sortOrder} enabled={enabled} onPress={onSort} />
      <SearchField value={searchText} onChangeText={onSearch} enabled={enabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: 10 },
});
