import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCargoTheme } from '../theme/theme_context';
import { sheetStore } from './bottom_sheet';
import { afterFirstDraw, cssEaseOutCubic, cssTransition } from './css_transition';
import { useSheetDialog } from './sheet_dialog';
import type { SheetFrameProps } from './sheet_frame';
import { sheetDragResponder, sheetPanelProps, sheetPanelStyle, sheetSlideMs } from './sheet_panel';

/** How the panel moves to where it is drawn: slides in or out, follows the finger, or springs back up. */
type Motion = 'slide' | 'drag' | 'spring';

const panelMotion: Readonly<Record<Motion, object>> = {
  slide: cssTransition('transform', sheetSlideMs, cssEaseOutCubic),
  drag: cssTransition('transform', 0, 'linear'),
  // A spring with a little overshoot, like the one Android springs back with.
  spring: cssTransition('transform', 400, 'cubic-bezier(0.34, 1.4, 0.64, 1)'),
};
const barrierFade = cssTransition('opacity', sheetSlideMs, cssEaseOutCubic);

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
    const removal = setTimeout(() => sheetStore.remove(sheetId), sheetSlideMs);
    return () => clearTimeout(removal);
  }, [closing, sheetId]);

  const panResponder = useMemo(
    () =>
      sheetDragResponder(height, {
        begin: () => setMotion('drag'),
        follow: setDrag,
        dismiss: () => sheetStore.dismiss(sheetId),
        springBack: () => {
          setMotion('spring');
          setDrag(0);
        },
      }),
    [height, sheetId],
  );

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
        {...sheetPanelProps(closing, setHeight)}
        style={[
          sheetPanelStyle(bottomSheet.container, window.height - topInset, bottomInset),
          panelMotion[closing ? 'slide' : motion],
          { transform: [{ translateY: (shown ? 0 : height) + drag }] },
        ]}
        {...panResponder.panHandlers}
      >
        {children}
      </View>
    </>
  );
}
