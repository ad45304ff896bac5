import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { focusedTextField } from './keyboard';

/** Room kept between the focused field and the top of the keyboard. */
const fieldMargin = 16;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface KeyboardFrame {
  readonly height: number;
  /** The keyboard's top edge in window coordinates. */
  readonly top: number;
}

export interface KeyboardAwareFormProps
  extends Omit<ScrollViewProps, 'keyboardDismissMode' | 'keyboardShouldPersistTaps' | 'onScroll' | 'onFocus' | 'onBlur' | 'children'> {
  /** The space below the content while the keyboard is hidden; the keyboard's height is added while it is up. */
  readonly bottomPadding: number;
  readonly children: ReactNode;
}

function focusedInput(): Measurable | null {
  return (focusedTextField() as Measurable | null) ?? null;
}

/**
 * The scrolling column of every page with text fields. The window keeps its size when the
 * keyboard opens (the app draws edge to edge), so the column pads its end by the keyboard's height
 * and scrolls the focused field of its own above the keyboard, when the keyboard opens and when
 * the focus moves while it is up. Dragging it closes the keyboard; taps reach its controls.
 */
export function KeyboardAwareForm({ bottomPadding, contentContainerStyle, children, ...scrollProps }: KeyboardAwareFormProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The field of this column that has the focus; another column's field is not this one's to show.
  const ownField = useRef<Measurable | null>(null);
  const [keyboard, setKeyboard] = useState<KeyboardFrame | null>(null);
  const keyboardNow = useRef<KeyboardFrame | null>(null);

  // Reads refs only, so one function serves every render.
  const reveal = useCallback(() => {
    const frame = keyboardNow.current;
    const field = focusedInput();
    const view = scroll.current as unknown as Measurable | null;
    if (!frame || !field || field !== ownField.current || !view) return;
    field.measureInWindow((_x, fieldTop, _width, fieldHeight) => {
      view.measureInWindow((_sx, viewTop, _sw, viewHeight) => {
        const visibleBottom = Math.min(viewTop + viewHeight, frame.top);
        const hidden = fieldTop + fieldHeight + fieldMargin - visibleBottom;
        if (hidden > 0) scroll.current?.scrollTo({ y: offset.current + hidden, animated: true });
      });
    });
  }, []);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        const frame = { height: event.endCoordinates.height, top: event.endCoordinates.screenY };
        keyboardNow.current = frame;
        setKeyboard(frame);
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        keyboardNow.current = null;
        setKeyboard(null);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // Once the padding for this keyboard is laid out, there is room to scroll the field up.
  useEffect(() => {
    if (keyboard) reveal();
  }, [keyboard, reveal]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      {...scrollProps}
      ref={scroll}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      // Focus moves bubble up from the fields inside.
      onFocus={() => {
        ownField.current = focusedInput();
        reveal();
      }}
      onBlur={() => {
        ownField.current = null;
      }}
      contentContainerStyle={[contentContainerStyle, { paddingBottom: bottomPadding + (keyboard?.height ?? 0) }]}
    >
      {children}
    </ScrollView>
  );
}
