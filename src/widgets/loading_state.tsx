import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCargoColors } from '../theme/theme_context';

export function LoadingState() {
  const colors = useCargoColors();
  return (
    <View style={styles.box}>
      <ActivityIndicator testID="loading-state" size="large" color={colors.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 32, alignItems: 'center', justifyContent: 'center' },
});
