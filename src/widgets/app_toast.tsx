import { StyleSheet } from 'react-native';

import { useCargoColors } from '../theme/theme_context';
import { AppText } from './app_text';
import { ToastFade } from './toast_fade';

const toastFadeMs = 220;
/** From the toast's appearance, the fade-in included, to the start of its fade-out. */
const toastVisibleMs = 1900;

interface AppToastProps {
  readonly message: string;
  readonly isError: boolean;
  /** Called once the toast has faded out. */
  readonly onDismissed: () => void;
  readonly top: number;
}

export function AppToast({ message, isError, onDismissed, top }: AppToastProps) {
  const colors = useCargoColors();
  return (
    <ToastFade
      fadeMs={toastFadeMs}
      visibleMs={toastVisibleMs}
      onFadedOut={onDismissed}
      testID="app-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion={isError ? 'assertive' : 'polite'}
      // Taps on the toast neither close it nor reach the page below.
      onStartShouldSetResponder={() => true}
      style={[
        styles.box,
        {
          top,
          backgroundColor: isError ? colors.danger : colors.ink,
          boxShadow: `0px 4px 16px ${colors.shadow}`,
        },
      ]}
    >
      <AppText weight={500} size={14} tone="onPrimary">
        {message}
      </AppText>
    </ToastFade>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
