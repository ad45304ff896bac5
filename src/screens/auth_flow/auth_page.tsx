/*
 * Frames the content it is given for sign-in and registration: the brand header stays put while
 * the column under it scrolls. The children are laid out by the column's style, which stretches
 * them and puts 16 between them.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCargoColors } from '../../theme';
import { landmark } from '../../widgets/landmark';
import { KeyboardAwareForm } from '../../widgets/keyboard_aware_form';
import { AuthBrandHeader } from './auth_brand_header';

interface AuthPageProps {
  readonly testID: string;
  readonly children: ReactNode;
}

/** The brand header over a scrolling column that keeps its fields above the on-screen keyboard. */
export function AuthPage({ testID, children }: AuthPageProps) {
  const colors = useCargoColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <AuthBrandHeader />
      <KeyboardAwareForm {...landmark('main')} style={styles.scroll} contentContainerStyle={styles.column} bottomPadding={24}>
        {children}
      </KeyboardAwareForm>
    </View>
  );
}

/**
 * The page fills its parent, and the scroll area takes the height that the header leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  column: { alignItems: 'stretch', paddingHorizontal: 20, paddingTop: 28, gap: 16 },
});
