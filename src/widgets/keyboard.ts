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

/** The text field that has the focus, or null. */
export function focusedTextField(): unknown {
  const state = TextInput.State as FocusState;
  return state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
}

/** Whether an editable text field has the focus. */
export function hasTextInputFocus(): boolean {
  return focusedTextField() != null;
}

/**
 * On Android the back that closes the keyboard never reaches the app, and the field keeps the
 * focus; it is blurred when the keyboard hides, so that the next back leaves the page instead of
 * only taking the focus. Returns the unsubscribe.
 */
export function blurFieldWhenKeyboardHides(): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  const subscription = Keyboard.addListener('keyboardDidHide', () => {
    const field = focusedTextField();
    if (field != null) TextInput.State.blurTextInput(field as Parameters<typeof TextInput.State.blurTextInput>[0]);
  });
  return () => subscription.remove();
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
