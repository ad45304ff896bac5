import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppControllerRead, useAppSelector } from '../../core/app_scope';
import type { CargoOption } from '../../core/data/records/cargo_option';
import { shownProfile } from '../../core/shown_profile';
import { useLanguage, useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import type { Load } from '../../widgets/use_load';
import { CargoOptionTile } from './cargo_option_tile';
import { pickupPointAddressLabel } from './pickup_point_cache';
import type { PickupPointCache } from './use_pickup_points';

function cargoKey(cargo: CargoOption): string {
  return cargo.cargoId;
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

interface CargoListProps {
  /** The cargos the search and the order leave, in that order. */
  readonly cargos: readonly CargoOption[];
  readonly searchText: string;
  readonly load: Load<readonly CargoOption[]>;
  readonly pickupPoints: PickupPointCache;
  /** The cargo being chosen; while one is, no tile takes a tap and the list is not pulled. */
  readonly selectingCargoId: string | null;
  readonly onTap: (cargo: CargoOption) => void;
}

/** The cargo tiles, pulled down to read the list again; a search that leaves none says so. */
export function CargoList({ cargos, searchText, load, pickupPoints, selectingCargoId, onTap }: CargoListProps) {
  const controller = useAppControllerRead();
  const t = useT();
  const language = useLanguage();
  const profile = useAppSelector(shownProfile);
  const colors = useCargoColors();
  const insets = useSafeAreaInsets();
  const locked = selectingCargoId !== null;

  if (cargos.length === 0) {
    return (
      <View testID="cargo-empty-search" style={styles.centre}>
        <AppText weight={700} size={14} tone="textSecondary" align="center">
          {t('cargo_selection_empty')}
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      // Each search shows its results from the top in a list of its own, which draws the tiles on the
      // screen at once and the rest after, rather than every tile around the old position at once.
      key={searchText}
      testID="cargo-list"
      data={cargos}
      keyExtractor={cargoKey}
      renderItem={({ item: cargo }) => {
        const logo = cargo.logoUrl.trim();
        return (
          <CargoOptionTile
            cargo={cargo}
            logoUrl={logo === '' ? '' : controller.resolveFileUrl(logo)}
            addressLabel={pickupPointAddressLabel(cargo, pickupPoints.pointsOf(cargo.cargoId), profile, language)}
            choosing={selectingCargoId === cargo.cargoId}
            onPress={locked ? undefined : onTap}
          />
        );
      }}
      // A phone screen holds six or seven tiles; a search redraws the list, so it draws little beyond them.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
      ItemSeparatorComponent={TileGap}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={load.state.phase === 'loaded' && load.state.reloading}
          onRefresh={() => void load.reload()}
          enabled={!locked}
          tintColor={colors.ink}
          colors={[colors.ink]}
        />
      }
      contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileGap: { height: 10 },
});
