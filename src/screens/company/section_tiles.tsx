/*
 * Draws the row of section tiles and fades a tile's colours when the selection moves. The selected
 * index belongs to the parent: a tap reports an index through onSelect, and the tiles change only
 * once the parent passes that index back. Each tile holds its own animated value between 0 (not
 * selected) and 1 (selected), from which both the background and the border colour are derived.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { companySections, type CompanySection } from './company_sections';

const colourChangeMs = 180;

interface SectionTileProps {
  readonly section: CompanySection;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

function SectionTile({ section, selected, onSelect }: SectionTileProps) {
  const t = useT();
  const colors = useCargoColors();
  // The lazy initialiser creates the animated value once per tile and keeps it across renders.
  // Starting it at the current selection means the first selected tile appears dark at once,
  // without a fade.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  // Runs on mount and whenever the selection changes. The native driver is off because it cannot
  // animate background and border colours.
  useEffect(() => {
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: colourChangeMs, useNativeDriver: false }).start();
  }, [progress, selected]);

  const label = t(section.labelKey);
  // Only the background and border fade over the 180 milliseconds. The icon and label switch
  // colour at once, since they read selected directly.
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.surface, colors.ink] });
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.ink] });
  return (
    <Pressable
      testID={`company-section-${section.id}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      // The shown section is not chosen again.
      disabled={selected}
      onPress={onSelect}
      style={styles.pressable}
    >
      <Animated.View style={[styles.tile, { backgroundColor: background, borderColor: border }]}>
        <Icon code={section.icon} size={18} color={selected ? colors.onPrimary : colors.textSecondary} />
        <AppText
          weight={600}
          size={9.5}
          align="center"
          numberOfLines={section.labelLines}
          style={{ color: selected ? colors.onPrimary : colors.textPrimary }}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/** The five sections of the company page; choosing one only switches what the page shows. */
export function SectionTiles({ selected, onSelect }: { readonly selected: number; readonly onSelect: (index: number) => void }) {
  // The index is the position in companySections, so reordering that list changes what a given
  // number means to the parent. An index outside the list leaves no tile selected.
  return (
    <View testID="company-sections" accessibilityRole="tablist" style={styles.row}>
      {companySections.map((section, index) => (
        <SectionTile key={section.id} section={section} selected={index === selected} onSelect={() => onSelect(index)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 20, marginTop: 4, marginBottom: 16 },
  pressable: { flex: 1, flexBasis: 0 },
  tile: {
    height: 66,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 2,
  },
});
