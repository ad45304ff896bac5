import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

/**
 * The native root view behind the app takes the page colour of the theme shown, so that no light
 * root shows through in the dark theme (between pages, behind the keyboard, while the app resumes).
 */
export function useRootBackground(color: string): void {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  }, [color]);
}
