import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tr } from '../core/l10n';
import { fontFamily } from '../theme/font_families';
import { useCargoColors } from '../theme/theme_context';
import { showBottomSheet } from './bottom_sheet';
import { Icon } from './icon';
import { IconCode } from './icon_codes';
import { pickupPointAddress, pickupPointTitle, type PickupPointFields } from './pickup_point_texts';
import { SheetHandle } from './sheet_handle';

/** Share of the screen height the list may take before it scrolls. */
const listHeightShare = 0.55;

interface PickupPointSheetRowProps {
  readonly point: PickupPointFields;
  readonly language: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function PickupPointSheetRow({ point, language, selected, onPress }: PickupPointSheetRowProps) {
  const colors = useCargoColors();
  const title = pickupPointTitle(point, language);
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
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.address, { color: colors.textSecondary }]}>{address}</Text>
      </View>
      {selected && <Icon code={IconCode.check} size={20} color={colors.ink} />}
    </Pressable>
  );
}

interface PickupPointListProps {
  readonly language: string;
  readonly points: readonly PickupPointFields[];
  readonly currentId: string | undefined;
  readonly onChoose: (id: string) => void;
}

function PickupPointList({ language, points, currentId, onChoose }: PickupPointListProps) {
  const colors = useCargoColors();
  const { height } = useWindowDimensions();
  const selectedId = currentId?.trim();
  const heading = tr('select_pickup_point_title', language);
  return (
    <View style={styles.content}>
      <SheetHandle width={42} />
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
        {heading}
      </Text>
      <ScrollView testID="pickup-point-list" style={{ maxHeight: height * listHeightShare }}>
        <View accessibilityRole="radiogroup" accessibilityLabel={heading}>
          {points.map((point, index) => (
            <View key={`${index}:${point.id}`}>
              {index > 0 && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
              <PickupPointSheetRow
                point={point}
                language={language}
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

/** Lets the customer pick one of `points`; yields its id, trimmed, or `undefined` when dismissed. */
export function showPickupPointSheet(
  language: string,
  points: readonly PickupPointFields[],
  currentId?: string | null,
): Promise<string | undefined> {
  return showBottomSheet<string>((close) => (
    <PickupPointList language={language} points={points} currentId={currentId ?? undefined} onChoose={close} />
  ));
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  heading: { fontFamily: fontFamily(700), fontSize: 18, marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 12 },
  texts: { flex: 1 },
  title: { fontFamily: fontFamily(700), fontSize: 15 },
  address: { fontFamily: fontFamily(400), fontSize: 13, marginTop: 2 },
  divider: { height: 1, marginHorizontal: 20 },
});
