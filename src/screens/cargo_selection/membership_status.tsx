/*
 * Draws a small icon beside one line of text, with a filled-in look for members and a muted circle
 * otherwise. Text and flag arrive separately and aren't checked against each other, so the caller
 * must derive both from the same cargo.
 */
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { Icon } from '../../widgets/icon';
import { IconCode } from '../../widgets/icon_codes';

/** The tile's last line: the customer's code at a member cargo, else "not a member". */
export function MembershipStatus({ text, member }: { readonly text: string; readonly member: boolean }) {
  const colors = useCargoColors();
  return (
    <View style={styles.row}>
      <Icon
        code={member ? IconCode.checkCircle : IconCode.circle}
        size={13}
        color={member ? colors.ink : colors.textMuted}
      />
      <AppText numberOfLines={1} weight={700} size={11} tone="textSecondary" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * flexShrink lets a long text be cut to the row's width instead of running past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { flexShrink: 1 },
});
