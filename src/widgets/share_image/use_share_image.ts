import { useCallback, useRef, useState } from 'react';
import { PixelRatio, type View } from 'react-native';

import { useLanguage } from '../../core/use_t';
import { translatedMessage } from '../failure_text';
import { useAction } from '../use_action';
import type { ShareKind } from './share_kinds';
import { sharePlatform } from './share_platform';
import { boundaryNotReady, type StampRequest } from './share_platform_types';
import { shareTexts } from './share_texts';
import { shareScale } from './stamp_metrics';

export interface ShareImage {
  readonly kind: ShareKind;
  readonly busy: boolean;
  /** The stamp while a capture runs that draws it as views; null otherwise. */
  readonly stampInView: StampRequest | null;
  /** The ref callbacks of the capture boundary and of the share button. */
  readonly attachBoundary: (view: View | null) => void;
  readonly attachButton: (view: View | null) => void;
  /** Captures the boundary, stamps it and hands it to the share sheet; one share at a time. */
  readonly share: (code: string) => Promise<void>;
}

/** Resolves once the frame after the current one has been drawn, so what was just set is on screen. */
function paintedFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** The share of one details screen: its busy flag, the refs of its capture boundary and button, and the share itself. */
export function useShareImage(kind: ShareKind): ShareImage {
  const language = useLanguage();
  const boundaryRef = useRef<View | null>(null);
  const buttonRef = useRef<View | null>(null);
  const attachBoundary = useCallback((view: View | null) => {
    boundaryRef.current = view;
  }, []);
  const attachButton = useCallback((view: View | null) => {
    buttonRef.current = view;
  }, []);
  const [stampInView, setStampInView] = useState<StampRequest | null>(null);
  const sharing = useAction({
    perform: async (_keyFor, code: string) => {
      const texts = shareTexts(kind, code, language);
      const stamp: StampRequest = { title: texts.title, line: texts.line, scale: shareScale(PixelRatio.get()) };
      if (sharePlatform.stampInView) setStampInView(stamp);
      try {
        await paintedFrame();
        const boundary = boundaryRef.current;
        if (boundary === null) throw new Error(boundaryNotReady);
        const image = await sharePlatform.capture(boundary, stamp);
        try {
          setStampInView(null);
          const origin = buttonRef.current === null ? undefined : await sharePlatform.originOf(buttonRef.current);
          await image.share({ fileName: texts.fileName, subject: texts.subject, message: texts.message, origin });
        } finally {
          image.release();
        }
      } finally {
        setStampInView(null);
      }
    },
    // Nothing here comes from the server: every failure is the kind's own text.
    failure: translatedMessage,
    fallbackKey: kind.errorKey,
  });

  return { kind, busy: sharing.busy, stampInView, attachBoundary, attachButton, share: sharing.run };
}
