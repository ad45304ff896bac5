/*
 * Lays out one centred row of plain text and a pressable link. The presence of onPress is the
 * single source of the link's state: it decides the disabled flag, the state told to screen
 * readers and the text tone together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/app_text';

interface AuthInlineActionProps {
  readonly prompt: string;
  readonly link: string;
  /** Absent while the link is disabled. */
  readonly onPress?: () => void;
  readonly testID: string;
}

/** A centred prompt followed by a link, at the bottom of the sign-in and registration screens. */
export function AuthInlineAction({ prompt, link, onPress, testID }: AuthInlineActionProps) {
  return (
    <View style={styles.row}>
      <AppText weight={400} size={14} tone="textSecondary" numberOfLines={1} ellipsizeMode="tail" style={styles.prompt}>
        {prompt}
      </AppText>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={link}
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        hitSlop={8}
      >
        <AppText weight={700} size={14} tone={onPress ? 'textPrimary' : 'textMuted'}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The prompt may shrink and is cut with an ellipsis on a narrow screen, so the link beside it
 * keeps its full text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  prompt: { flexShrink: 1 },
});
