import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';

interface InfoBannerProps {
  readonly testID: string;
  /** A Lucide code point. */
  readonly icon: number;
  readonly text: string;
  readonly color: string;
}

/** A centred line of an icon and a message in one colour, where a button would otherwise be. */
export function InfoBanner({ testID, icon, text, color }: InfoBannerProps) {
  return (
    <View testID={testID} accessibilityRole="text" style={styles.row}>
      <Icon code={icon} size={18} color={color} />
      <AppText weight={600} size={13} align="center" style={[styles.text, { color }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  text: { flexShrink: 1 },
});
