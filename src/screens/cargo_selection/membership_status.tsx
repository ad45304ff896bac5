import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useCargoColors } from '../../theme';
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
      <Text numberOfLines={1} style={[styles.text, { color: colors.textSecondary }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { flexShrink: 1, fontFamily: fontFamily(700), fontSize: 11 },
});
