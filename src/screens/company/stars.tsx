/*
 * Draws the rating stars as vector shapes: Star is a single one and Stars a row of highestRating
 * of them. A rating turns into filled stars by comparing it with each star's position, counted
 * from 1.
 */
import { View, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCargoColors } from '../../theme';
import { highestRating } from './review_rules';

export const starColor = '#FF9500';

const starPath =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z';

/** One star, filled in the rating colour or outlined in the muted text colour. */
export function Star({ filled, size }: { readonly filled: boolean; readonly size: number }) {
  const colors = useCargoColors();
  const color = filled ? starColor : colors.textMuted;
  // The stroke is drawn in both states, so a filled and an outlined star have the same outer size.
  // The star is hidden from screen readers, which leaves the description to its surroundings.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={starPath} fill={filled ? color : 'none'} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** Five stars, as many filled as the rating (none for 0, all above 5). */
export function Stars({ rating, size, label }: { readonly rating: number; readonly size: number; readonly label: string }) {
  // A star is filled only when the rating reaches its full position, so 4.5 fills four.
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={label}>
      {Array.from({ length: highestRating }, (_, index) => (
        <Star key={index} filled={index + 1 <= rating} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
