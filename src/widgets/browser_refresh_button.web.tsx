import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import type { BrowserRefreshButtonProps } from './browser_refresh_button';
import { IconButton } from './icon_button';
import { IconCode } from './icon_codes';

/**
 * A browser has no pull gesture: there a page's refresh is this button, reached by Tab and pressed
 * with Enter or Space, with a spinner in its place while the reload runs. The spinner takes the
 * button's focus with it, so a button pressed while focused gets the focus back when it returns.
 */
export function BrowserRefreshButton({ testID, busyTestID, label, busy, onRefresh, iconSize, color }: BrowserRefreshButtonProps) {
  const t = useT();
  const colors = useCargoColors();
  const box = useRef<View>(null);
  const focusOnReturn = useRef(false);

  useEffect(() => {
    if (busy || !focusOnReturn.current) return;
    focusOnReturn.current = false;
    boxElement(box.current)?.querySelector?.<HTMLElement>('[role="button"]')?.focus();
  }, [busy]);

  const press = () => {
    focusOnReturn.current = boxElement(box.current)?.contains?.(document.activeElement) ?? false;
    void onRefresh();
  };

  return (
    <View ref={box} style={styles.box}>
      {busy ? (
        <ActivityIndicator testID={busyTestID} accessibilityLabel={t('loading_label')} size="small" color={colors.ink} />
      ) : (
        <IconButton testID={testID} label={label} icon={IconCode.refresh} iconSize={iconSize} color={color} onPress={press} />
      )}
    </View>
  );
}

// react-native-web draws a view as an element of the page.
const boxElement = (view: View | null) => view as unknown as Partial<Pick<HTMLElement, 'contains' | 'querySelector'>> | null;

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
