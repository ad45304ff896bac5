import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useObservable } from '../core/observable_value';
import { sheetStore } from './bottom_sheet';
import { onEscapeKey } from './escape_key';
import { onHardwareBack } from './hardware_back';
import { trackLastFocus } from './sheet_dialog';
import { SheetFrame } from './sheet_frame';

/**
 * The layer where `showBottomSheet` draws, above every page; the root mounts it after the
 * navigator and before `ToastHost`. While a sheet is open the hardware back (Escape in a browser) closes the
 * top one.
 */
export function SheetHost() {
  const sheets = useObservable(sheetStore);
  const insets = useContext(SafeAreaInsetsContext);
  const anyOpen = sheets.some((sheet) => !sheet.closing);

  useEffect(trackLastFocus, []);

  useEffect(() => {
    if (!anyOpen) return;
    const dismissTop = () => {
      const top = [...sheetStore.getSnapshot()].reverse().find((sheet) => !sheet.closing);
      if (top) sheetStore.dismiss(top.id);
    };
    const stopBack = onHardwareBack(() => {
      dismissTop();
      return true;
    });
    const stopEscape = onEscapeKey(dismissTop);
    return () => {
      stopBack();
      stopEscape();
    };
  }, [anyOpen]);

  // An empty layer over the page would still lie over it for a contrast check or a screen reader.
  if (sheets.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {sheets.map((sheet) => (
        <SheetFrame
          key={sheet.id}
          sheetId={sheet.id}
          closing={sheet.closing}
          topInset={insets?.top ?? 0}
          bottomInset={insets?.bottom ?? 0}
        >
          {sheet.content}
        </SheetFrame>
      ))}
    </View>
  );
}
