import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, useCargoColors } from '../../theme';

interface AuthInlineActionProps {
  readonly prompt: string;
  readonly link: string;
  /** Absent while the link is disabled. */
  readonly onPress?: () => void;
  readonly testID: string;
}

/** A centred prompt followed by a link, at the bottom of the sign-in and registration screens. */
export function AuthInlineAction({ prompt, link, onPress, testID }: AuthInlineActionProps) {
  const colors = useCargoColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.prompt, { color: colors.textSecondary }]} numberOfLines={1} ellipsizeMode="tail">
        {prompt}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={link}
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        hitSlop={8}
      >
        <Text style={[styles.link, { color: onPress ? colors.textPrimary : colors.textMuted }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  prompt: { flexShrink: 1, fontFamily: fontFamily(400), fontSize: 14 },
  link: { fontFamily: fontFamily(700), fontSize: 14 },
});
