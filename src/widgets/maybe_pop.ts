import { Platform } from 'react-native';

import { goBack, type PoppableNavigation } from './go_back';
import { backTakenByListeners } from './hardware_back';
import { dismissKeyboard, hasTextInputFocus, isKeyboardVisible } from './keyboard';

let maybePopInProgress = false;

/** True while a pop started by `dismissKeyboardOrMaybePop` runs, so the page's guard may refuse it. */
export function isMaybePopInProgress(): boolean {
  return maybePopInProgress;
}

/**
 * What a page's own back button does: close the keyboard while one is in use, else leave the page
 * if the page allows it (its pop guard refuses while input was active a moment ago).
 * Other pops (after saving, on sign-out) are not refused by the guard.
 */
export function dismissKeyboardOrMaybePop(navigation: PoppableNavigation): void {
  if (hasTextInputFocus() || isKeyboardVisible()) {
    dismissKeyboard();
    return;
  }
  if (!navigation.canGoBack()) return;
  if (Platform.OS === 'web') {
    // The pop goes through the browser's history, where the page's guard is not asked; it is asked
    // first here, as the device's back button asks it.
    if (!backTakenByListeners()) goBack(navigation);
    return;
  }
  maybePopInProgress = true;
  try {
    navigation.goBack();
  } finally {
    maybePopInProgress = false;
  }
}
