import { NavigationContext, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isMaybePopInProgress } from './maybe_pop';
import { useInputActivity, type InputActivity } from './use_input_activity';

interface GuardProps {
  readonly children: ReactNode;
}

function TouchWatcher({ activity, children }: GuardProps & { activity: InputActivity }) {
  return (
    <View style={styles.page} {...activity.touchHandlers}>
      {children}
    </View>
  );
}

function ScreenGuard({ children }: GuardProps) {
  const navigation = useNavigation();
  const activity = useInputActivity(() => navigation.isFocused());
  const { handlePageShown } = activity;
  useEffect(() => navigation.addListener('focus', handlePageShown), [navigation, handlePageShown]);
  // Only a back the user asked for is refused; pops made by the app itself (after saving, on
  // sign-out) go through.
  usePreventRemove(activity.active, ({ data }) => {
    if (isMaybePopInProgress() && activity.isActiveNow()) activity.handleBlockedPop();
    else navigation.dispatch(data.action);
  });
  return <TouchWatcher activity={activity}>{children}</TouchWatcher>;
}

function StandaloneGuard({ children }: GuardProps) {
  const activity = useInputActivity(() => true);
  return <TouchWatcher activity={activity}>{children}</TouchWatcher>;
}

/**
 * Wraps one page: while a text field is focused or the keyboard is up, and for 650 ms after,
 * the back button and a back swipe from the left edge only close the keyboard.
 * Outside a navigator it guards the hardware back only.
 */
export function KeyboardDismissPopGuard({ children }: GuardProps) {
  const inNavigator = useContext(NavigationContext) !== undefined;
  return inNavigator ? <ScreenGuard>{children}</ScreenGuard> : <StandaloneGuard>{children}</StandaloneGuard>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
