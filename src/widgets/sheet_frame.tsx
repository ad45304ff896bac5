/*
 * Draws one bottom sheet from two animated numbers: progress, which runs between 0 and 1 and
 * drives both the barrier's opacity and the panel's slide, and drag, which is added to the panel's
 * offset. A barrier tap or a long drag only asks the store to dismiss the sheet; the slide out
 * waits for the closing prop. The sheet leaves the store when that slide has finished.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, type View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { sheetStore } from './bottom_sheet';
import { useSheetDialog } from './sheet_dialog';
import { sheetDragResponder, sheetPanelProps, sheetPanelStyle, sheetSlideMs } from './sheet_panel';

export interface SheetFrameProps {
  readonly sheetId: number;
  /** Once set, the sheet slides out and then leaves the store. */
  readonly closing: boolean;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly children: ReactNode;
}

function slideTo(progress: Animated.Value, value: number): Animated.CompositeAnimation {
  return Animated.timing(progress, {
    toValue: value,
    duration: sheetSlideMs,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });
}

function springBack(drag: Animated.Value): void {
  Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
}

/** The barrier and the sliding panel of one modal bottom sheet. */
export function SheetFrame({ sheetId, closing, topInset, bottomInset, children }: SheetFrameProps) {
  const { bottomSheet } = useCargoTheme();
  const window = useWindowDimensions();
  // Starts at the window's height, so the panel waits wholly below the screen until its layout
  // reports the real height.
  const [height, setHeight] = useState(window.height);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const panel = useRef<View>(null);
  const dismiss = () => sheetStore.dismiss(sheetId);
  useSheetDialog(panel, sheetId, closing);

  useEffect(() => {
    if (!closing) {
      slideTo(progress, 1).start();
      return;
    }
    // An interrupted slide ends with finished false and leaves the sheet in the store. Removing it
    // before the end would unmount the panel in mid-slide.
    slideTo(progress, 0).start(({ finished }) => {
      if (finished) sheetStore.remove(sheetId);
    });
  }, [closing, progress, sheetId]);

  // Rebuilt when the height changes, because the release test takes a share of it: a panel 300
  // tall closes after a drag of more than 90.
  const panResponder = useMemo(
    () =>
      sheetDragResponder(height, {
        follow: (dy) => drag.setValue(dy),
        // Drag keeps its value here, so a 300 tall panel let go at 100 slides on from 100 to 400
        // without jumping up first.
        dismiss: () => sheetStore.dismiss(sheetId),
        springBack: () => springBack(drag),
      }),
    [drag, height, sheetId],
  );

  // Built once per height: the theme switch and the store redraw the frame many times while it slides.
  const translateY = useMemo(
    () => Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), drag),
    [progress, drag, height],
  );

  return (
    <>
      <Animated.View
        pointerEvents={closing ? 'none' : 'auto'}
        style={[StyleSheet.absoluteFill, { backgroundColor: bottomSheet.barrierColor, opacity: progress }]}
      >
        <Pressable testID="sheet-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={dismiss} />
      </Animated.View>
      <Animated.View
        ref={panel}
        {...sheetPanelProps(closing, setHeight)}
        style={[
          sheetPanelStyle(bottomSheet.container, window.height - topInset, bottomInset),
          { transform: [{ translateY }] },
        ]}
        {...panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    </>
  );
}
