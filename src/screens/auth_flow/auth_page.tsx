/*
 * Frames an auth screen: the header stays in place while the children scroll beneath it. The
 * keyboard height feeds the column's bottom padding, which is what lets the lower fields scroll
 * clear of the keyboard.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { landmark } from '../../widgets/landmark';
import { useKeyboardHeight } from '../../widgets/use_keyboard_height';
import { AuthBrandHeader } from './auth_brand_header';

interface AuthPageProps {
  readonly testID: string;
  readonly children: ReactNode;
}

/** The brand header over a scrolling column that keeps its fields above the on-screen keyboard. */
export function AuthPage({ testID, children }: AuthPageProps) {
  const colors = useCargoColors();
  const keyboardHeight = useKeyboardHeight();
  // With a keyboard 300 high the bottom padding is 324, and 24 once it closes. Taps handled by a
  // child go through while the keyboard is open, so the button works on the first tap instead of
  // just closing the keyboard.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <AuthBrandHeader />
      <ScrollView
        {...landmark('main')}
        style={styles.scroll}
        contentContainerStyle={[styles.column, { paddingBottom: 24 + keyboardHeight }]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  column: { alignItems: 'stretch', paddingHorizontal: 20, paddingTop: 28, gap: 16 },
});
