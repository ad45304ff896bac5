import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, type View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { sheetStore } from './bottom_sheet';
import { noBrowserFocusRing } from './no_focus_ring';
import { useSheetDialog } from './sheet_dialog';

const slideMs = 250;
/** A drag further than this share of the sheet's height, or a quick flick down, closes it. */
const closeDragShare = 0.3;
const closeFlickVelocity = 1;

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
    duration: slideMs,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });
}

function springBack(drag: Animated.Value): void {
  Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
}

/** Follows a downward drag of a sheet `height` tall; a long drag or a flick calls `onDismiss`. */
function dragDownResponder(drag: Animated.Value, height: number, onDismiss: () => void) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > height * closeDragShare || gesture.vy > closeFlickVelocity) onDismiss();
      else springBack(drag);
    },
    onPanResponderTerminate: () => springBack(drag),
  });
}

/** The barrier and the sliding panel of one modal bottom sheet. */
export function SheetFrame({ sheetId, closing, topInset, bottomInset, children }: SheetFrameProps) {
  const { bottomSheet } = useCargoTheme();
  const window = useWindowDimensions();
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
    slideTo(progress, 0).start(({ finished }) => {
      if (finished) sheetStore.remove(sheetId);
    });
  }, [closing, progress, sheetId]);

  const panResponder = useMemo(
    () => dragDownResponder(drag, height, () => sheetStore.dismiss(sheetId)),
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
        testID="bottom-sheet"
        role="dialog"
        accessibilityViewIsModal
        aria-modal
        tabIndex={-1}
        pointerEvents={closing ? 'none' : 'auto'}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          bottomSheet.container,
          styles.panel,
          noBrowserFocusRing,
          { maxHeight: window.height - topInset, paddingBottom: bottomInset, transform: [{ translateY }] },
        ]}
        {...panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
