/*
 * Asks for one pickup point in a bottom sheet and hands the choice back through a promise.
 * `showPickupPointSheet` passes the sheet's `close` down as `onChoose`, so pressing a row ends the
 * sheet with that point's trimmed id. The current id only decides which row is checked; nothing is
 * stored here, so the caller has to apply the result.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage, useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import { AppText } from './app_text';
import { showBottomSheet } from './bottom_sheet';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { pickupPointAddress, pickupPointTitle, type PickupPointFields } from './pickup_point_texts';
import { SheetHandle } from './sheet_handle';

/** Share of the screen height the list may take before it scrolls. */
const listHeightShare = 0.55;

interface PickupPointSheetRowProps {
  readonly point: PickupPointFields;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function PickupPointSheetRow({ point, selected, onPress }: PickupPointSheetRowProps) {
  const colors = useCargoColors();
  const language = useLanguage();
  const title = pickupPointTitle(point, language);
  // When this is empty, the row's spoken label is the title alone, without a trailing comma.
  const address = pickupPointAddress(point);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={address ? `${title}, ${address}` : title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.texts}>
        {/* Variants without a line height, so the texts keep the font's own. */}
        <AppText variant="titleMedium" weight={700} size={15} tone="textPrimary">
          {title}
        </AppText>
        <AppText variant="bodySmall" size={13} tone="textSecondary" style={styles.address}>
          {address}
        </AppText>
      </View>
      {selected && <Icon code={IconCode.check} size={20} color={colors.ink} />}
    </Pressable>
  );
}

interface PickupPointListProps {
  readonly points: readonly PickupPointFields[];
  /**
   * Undefined when nothing is chosen yet; then no row is checked.
   */
  readonly currentId: string | undefined;
  readonly onChoose: (id: string) => void;
}

/**
 * The row keys join index and id, so two points with the same id still get distinct keys.
 */
function PickupPointList({ points, currentId, onChoose }: PickupPointListProps) {
  const t = useT();
  const colors = useCargoColors();
  // Read through the hook, so the list's limit follows rotation and window resizing: a height of
  // 800 lets it grow to 440 before it scrolls.
  const { height } = useWindowDimensions();
  // Trimmed like the point ids it is compared with, so ' 12 ' still checks the row of '12'.
  const selectedId = currentId?.trim();
  // Used twice: as the visible header and as the spoken name of the radio group.
  const heading = t('select_pickup_point_title');
  return (
    <View style={styles.content}>
      <SheetHandle width={42} />
      <AppText accessibilityRole="header" variant="titleLarge" size={18} tone="textPrimary" style={styles.heading}>
        {heading}
      </AppText>
      <ScrollView testID="pickup-point-list" style={{ maxHeight: height * listHeightShare }}>
        <View accessibilityRole="radiogroup" accessibilityLabel={heading}>
          {points.map((point, index) => (
            <View key={`${index}:${point.id}`}>
              {index > 0 && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
              <PickupPointSheetRow
                point={point}
                selected={selectedId !== undefined && point.id.trim() === selectedId}
                onPress={() => onChoose(point.id.trim())}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Lets the customer pick one of `points`, in the customer's language; yields its id, trimmed, or
 * `undefined` when dismissed.
 */
export function showPickupPointSheet(
  points: readonly PickupPointFields[],
  currentId?: string | null,
): Promise<string | undefined> {
  // A null current id becomes undefined here, the one form of "none" that the list accepts.
  return showBottomSheet<string>((close) => (
    <PickupPointList points={points} currentId={currentId ?? undefined} onChoose={close} />
  ));
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  heading: { marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 12 },
  texts: { flex: 1 },
  address: { marginTop: 2 },
  divider: { height: 1, marginHorizontal: 20 },
});
