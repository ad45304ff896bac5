/*
 * Holds the building blocks of the profile pages: a heading, a divider and a line with a label and
 * a value. The line builds its content once, then wraps it in a plain view or, when `onPress` is
 * given, in a button, so both kinds show the same texts.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../app_text';
import { breakLongWords } from '../long_text';
import { useWebTooltip } from '../use_web_tooltip';

/** A section's heading in small capitals. */
export function SectionHeader({ text }: { readonly text: string }) {
  return (
    <AppText accessibilityRole="header" weight={600} size={12} tone="textMuted" style={styles.section}>
      {text.toUpperCase()}
    </AppText>
  );
}

/**
 * A rule one unit high in the theme's border colour; it adds no space around itself.
 */
export function ProfileDivider() {
  const colors = useCargoColors();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

export interface ProfileInfoLineProps {
  readonly testID: string;
  readonly label: string;
  /** Shown as "—" when empty. */
  readonly value: string;
  /**
   * Drawn to the right of the value. Just undefined counts as none: null or false would still
   * bring the tighter padding and an empty box.
   */
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  /** The tooltip and accessible hint of a tappable line. */
  readonly tooltip?: string;
}

/** A label on the left and its value on the right; with an action the whole line is a button. */
export function ProfileInfoLine({ testID, label, value, trailing, onPress, tooltip }: ProfileInfoLineProps) {
  // The comparison is exact, so a value made of spaces is shown as it is.
  const shown = value === '' ? '—' : value;
  // Hooks must run in the same order on each render, so this one is called even for a line with no
  // tooltip or action; its ref is attached only where a tooltip is given.
  const tooltipRef = useWebTooltip(tooltip ?? '');
  const content = (
    <>
      <AppText weight={500} size={14.5} tone="textSecondary" style={styles.label}>
        {label}
      </AppText>
      <AppText testID={`${testID}-value`} weight={700} size={14.5} tone="textPrimary" align="right" style={[styles.value, breakLongWords]}>
        {shown}
      </AppText>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </>
  );
  // Trailing content brings its own height, so the vertical padding drops from 13 to 6 to keep the
  // line from growing too tall.
  const lineStyle = [styles.line, trailing !== undefined && styles.lineWithTrailing];
  // A line without an action has no button role, so screen readers do not announce it as one; its
  // tooltip is not used either.
  if (!onPress) {
    return (
      <View testID={testID} style={lineStyle}>
        {content}
      </View>
    );
  }
  // The style is a function because the pressed state is known only to the Pressable; it dims the
  // whole line to 0.7.
  return (
    <Pressable
      ref={tooltip === undefined ? undefined : tooltipRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={tooltip}
      onPress={onPress}
      style={({ pressed }) => [lineStyle, styles.tappable, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The label keeps its full width and the value takes the rest, so a long value wraps within its
 * own part.
 */
const styles = StyleSheet.create({
  section: { letterSpacing: 0.8 },
  divider: { height: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, gap: 16 },
  lineWithTrailing: { minHeight: 32, paddingVertical: 6 },
  label: { flexShrink: 0 },
  value: { flex: 1, flexShrink: 1 },
  trailing: { marginRight: 10 },
  tappable: { borderRadius: 12 },
  pressed: { opacity: 0.7 },
});
