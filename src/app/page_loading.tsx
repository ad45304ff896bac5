import { StyleSheet, View } from 'react-native';

import { useCargoTheme } from '../theme';
import { landmark } from '../widgets/landmark';
import { LoadingState } from '../widgets/loading_state';

/** A page whose code is still on its way (the browser loads each page the first time it is opened). */
export function PageLoading() {
  const theme = useCargoTheme();
  return (
    <View {...landmark('main')} testID="page-loading" style={[styles.page, { backgroundColor: theme.screenBackground }]}>
      <LoadingState />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
