import { PanResponder, StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { noBrowserFocusRing } from './no_focus_ring';

/** How long a sheet takes to slide in or out. */
export const sheetSlideMs = 250;
/** A drag further than this share of the sheet's height, or a quick flick down, closes it. */
const closeDragShare = 0.3;
const closeFlickVelocity = 1;

interface SheetDrag {
  /** The finger has taken the panel. */
  readonly begin?: () => void;
  /** The panel is `dy` below where it rests. */
  readonly follow: (dy: number) => void;
  readonly dismiss: () => void;
  readonly springBack: () => void;
}

/** Follows a downward drag of a sheet `height` tall; a long drag or a flick dismisses it, a short one springs back. */
export function sheetDragResponder(height: number, drag: SheetDrag) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderGrant: drag.begin,
    onPanResponderMove: (_, gesture) => drag.follow(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > height * closeDragShare || gesture.vy > closeFlickVelocity) drag.dismiss();
      else drag.springBack();
    },
    onPanResponderTerminate: drag.springBack,
  });
}

/** The sliding panel of a sheet as a modal dialog, the same on Android and in a browser. */
export function sheetPanelProps(closing: boolean, onHeight: (height: number) => void) {
  return {
    testID: 'bottom-sheet',
    role: 'dialog',
    accessibilityViewIsModal: true,
    'aria-modal': true,
    tabIndex: -1,
    pointerEvents: closing ? 'none' : 'auto',
    onLayout: (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height),
  } as const;
}

/** The panel's look and bounds, before its motion: at most `maxHeight` tall, its content above `bottomInset`. */
export function sheetPanelStyle(container: ViewStyle, maxHeight: number, bottomInset: number) {
  return [container, styles.panel, noBrowserFocusRing, { maxHeight, paddingBottom: bottomInset }];
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
