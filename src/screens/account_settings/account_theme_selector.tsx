/*
 * Draws the theme choice as a heading above one bar of three equal segments that acts as a radio
 * group. The chosen preference comes from the parent and a tap only reports another one, so the
 * raised segment moves when the parent passes the new value back. Colours are read from the theme
 * on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CargoThemePreference } from '../../core/cargo_theme_preference';
import type { TKey } from '../../core/l10n';
import { useT } from '../../core/use_t';
import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';
import { AccountIconBox } from './account_rows';

/**
 * The order here is the order on the bar, with the system choice between the two fixed themes.
 */
const segments: readonly { preference: CargoThemePreference; label: TKey; icon: number }[] = [
  { preference: 'light', label: 'theme_light', icon: IconCode.sun },
  { preference: 'system', label: 'theme_auto', icon: IconCode.monitor },
  { preference: 'dark', label: 'theme_dark', icon: IconCode.moon },
];

interface AccountThemeSelectorProps {
  readonly current: CargoThemePreference;
  readonly onSelect: (preference: CargoThemePreference) => void;
}

/** Light, automatic or dark: the current one raised; a tap switches the whole app at once. */
export function AccountThemeSelector({ current, onSelect }: AccountThemeSelectorProps) {
  const colors = useCargoColors();
  const t = useT();
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <AccountIconBox icon={IconCode.palette} />
        <AppText weight={700} size={15} tone="textPrimary">
          {t('appearance_label')}
        </AppText>
      </View>
      <View accessibilityRole="radiogroup" style={[styles.control, { backgroundColor: colors.surfaceMuted }]}>
        {segments.map(({ preference, label, icon }) => {
          // Decides the colour, the weight, the raised look and the tap handling below, so these
          // agree with each other.
          const selected = preference === current;
          const color = selected ? colors.textPrimary : colors.textSecondary;
          // The selected segment gets no press handler, so tapping it does not set the same theme
          // again, yet it is still marked as checked.
          return (
            <Pressable
              key={preference}
              testID={`account-theme-${preference}`}
              accessibilityRole="radio"
              accessibilityLabel={t(label)}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={selected ? undefined : () => onSelect(preference)}
              style={[
                styles.segment,
                selected && [styles.raised, { backgroundColor: colors.surface, shadowColor: colors.shadow }],
              ]}
            >
              <Icon code={icon} size={16} color={color} />
              <AppText weight={selected ? 700 : 600} size={13} style={{ color }}>
                {t(label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar's 52 points less 4 of padding above and below leave 44 for a segment. The raised style
 * carries shadow properties for iOS and elevation for Android; full shadowOpacity leaves the
 * strength to the alpha of the theme's shadow colour.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  control: { flexDirection: 'row', height: 52, borderRadius: 16, padding: 4 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 13 },
  raised: { shadowOffset: { width: 0, height: 2 }, shadowRadius: 10, shadowOpacity: 1, elevation: 2 },
});
