import { Keyboard, Platform, TextInput } from 'react-native';

interface FocusState {
  currentlyFocusedInput?: () => unknown;
  /** react-native-web names it this way. */
  currentlyFocusedField?: () => unknown;
}

/** Blurs the focused text field and hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Whether the on-screen keyboard takes part of the screen now (never known on the web). */
export function isKeyboardVisible(): boolean {
  return Keyboard.isVisible();
}

/** Whether an editable text field has the focus. */
export function hasTextInputFocus(): boolean {
  const state = TextInput.State as FocusState;
  const focused = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return focused != null;
}

/**
 * Calls `listener` whenever the keyboard or the focus may have changed: keyboard shows and hides,
 * and on the web every focus move. Returns the unsubscribe.
 */
export function subscribeKeyboardAndFocus(listener: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', listener),
    Keyboard.addListener('keyboardDidHide', listener),
  ];
  const webDocument = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
  webDocument?.addEventListener('focusin', listener);
  webDocument?.addEventListener('focusout', listener);
  return () => {
    subscriptions.forEach((subscription) => subscription.remove());
    webDocument?.removeEventListener('focusin', listener);
    webDocument?.removeEventListener('focusout', listener);
  };
}
