import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { sheetStore } from './bottom_sheet';
import { afterFirstDraw, cssEaseOutCubic, cssTransition } from './css_transition';
import { noBrowserFocusRing } from './no_focus_ring';
import { useSheetDialog } from './sheet_dialog';
import type { SheetFrameProps } from './sheet_frame';

const slideMs = 250;
/** A drag further than this share of the sheet's height, or a quick flick down, closes it. */
const closeDragShare = 0.3;
const closeFlickVelocity = 1;

/** How the panel moves to where it is drawn: slides in or out, follows the finger, or springs back up. */
type Motion = 'slide' | 'drag' | 'spring';

const panelMotion: Readonly<Record<Motion, object>> = {
  slide: cssTransition('transform', slideMs, cssEaseOutCubic),
  drag: cssTransition('transform', 0, 'linear'),
  // A spring with a little overshoot, like the one Android springs back with.
  spring: cssTransition('transform', 400, 'cubic-bezier(0.34, 1.4, 0.64, 1)'),
};
const barrierFade = cssTransition('opacity', slideMs, cssEaseOutCubic);

/** The browser's sheet frame: the same slides, fade and drag as CSS transitions. */
export function SheetFrame({ sheetId, closing, topInset, bottomInset, children }: SheetFrameProps) {
  const { bottomSheet } = useCargoTheme();
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState(0);
  const [motion, setMotion] = useState<Motion>('slide');
  const panel = useRef<View>(null);
  const dismiss = () => sheetStore.dismiss(sheetId);
  useSheetDialog(panel, sheetId, closing);

  // Drawn below the screen first, so that the move up is a transition.
  useEffect(() => afterFirstDraw(() => setEntered(true)), []);

  useEffect(() => {
    if (!closing) return;
    const removal = setTimeout(() => sheetStore.remove(sheetId), slideMs);
    return () => clearTimeout(removal);
  }, [closing, sheetId]);

  const panResponder = useMemo(() => {
    const springBack = () => {
      setMotion('spring');
      setDrag(0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => setMotion('drag'),
      onPanResponderMove: (_, gesture) => setDrag(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > height * closeDragShare || gesture.vy > closeFlickVelocity) sheetStore.dismiss(sheetId);
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [height, sheetId]);

  const shown = entered && !closing;
  return (
    <>
      <View
        pointerEvents={closing ? 'none' : 'auto'}
        style={[
          StyleSheet.absoluteFill,
          barrierFade,
          { backgroundColor: bottomSheet.barrierColor, opacity: shown ? 1 : 0 },
        ]}
      >
        <Pressable testID="sheet-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={dismiss} />
      </View>
      <View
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
          panelMotion[closing ? 'slide' : motion],
          {
            maxHeight: window.height - topInset,
            paddingBottom: bottomInset,
            transform: [{ translateY: (shown ? 0 : height) + drag }],
          },
        ]}
        {...panResponder.panHandlers}
      >
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
