/*
 * Draws the bar of tab buttons below the home shell's pages. It keeps no state: the parent says
 * which button is selected, and a press only reports the button's index back through `onSelect`.
 * Labels, test ids and icons come from `homeNavButtons`, colours and sizes from the theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { landmark } from '../../widgets/landmark';
import { AllCargoNavIcon } from './all_cargo_nav_icon';
import { homeNavButtons } from './home_tabs';

/**
 * Both numbers are places in `homeNavButtons`, 0 to 4, not page indexes. The centre button, 2, is
 * reported like the others, and the parent decides what it does.
 */
interface HomeNavigationBarProps {
  readonly selectedButton: number;
  readonly onSelect: (button: number) => void;
}

export function HomeNavigationBar({ selectedButton, onSelect }: HomeNavigationBarProps) {
  const { navigationBar, palette } = useCargoTheme();
  const t = useT();
  // The bottom inset is added to the bar's height and again as padding, so the buttons keep the
  // theme's height: 60 with an inset of 34 gives a bar of 94 with 60 left for them. The theme's
  // height must be a number, as a string would be joined to the inset instead of added.
  const insets = useSafeAreaInsets();
  return (
    <View {...landmark('navigation', t('nav_bar_label'))}>
      <View
        accessibilityRole="tablist"
        style={[
          navigationBar.container,
          styles.bar,
          { borderTopColor: palette.border, height: (navigationBar.container.height as number) + insets.bottom, paddingBottom: insets.bottom },
        ]}
      >
        {homeNavButtons.map((button, index) => {
          // `HomeShell` passes 0, 1, 3 or 4, so the centre button is not marked as selected there.
          const selected = index === selectedButton;
          const label = t(button.labelKey);
          return (
            <Pressable
              key={button.testID}
              testID={button.testID}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.button}
            >
              {button.icon === undefined ? (
                <AllCargoNavIcon />
              ) : (
                <View style={[styles.indicator, selected && navigationBar.indicator]}>
                  <Icon
                    code={button.icon}
                    size={navigationBar.iconSize}
                    color={selected ? navigationBar.selectedIconColor : navigationBar.iconColor}
                  />
                </View>
              )}
              {/* A label of two words may take two lines, so every label stays whole in a narrow slot. */}
              <AppText numberOfLines={2} align="center" style={selected ? navigationBar.selectedLabel : navigationBar.label}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` shares the width equally among the buttons, 72 each on a bar of 360. The indicator's
 * radius is half its height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  indicator: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
