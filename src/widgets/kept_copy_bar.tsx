import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppControllerRead } from '../core/app_scope';
import { keptCopyTime } from '../core/kept_copies';
import { useLanguage, useT } from '../core/use_t';
import { useCargoColors } from '../theme/theme_context';
import { showAppMessage } from './app_messages';
import { AppText } from './app_text';
import { keptCopyStamp } from './kept_copy_stamp';

export interface KeptCopyBarProps {
  /** `${testID}-kept` is the bar's test id. */
  readonly testID: string;
  /** What the page shows; the bar appears only when it is a kept copy. */
  readonly value: unknown;
  /** Loads the page again; run by itself when the network comes back. */
  readonly reload: () => Promise<void>;
}

/**
 * Over a page that shows the copy kept from an earlier visit because the server could not be
 * reached: "no connection" and how old the copy is. A reload that ends on a copy again says so in
 * a toast; the page reloads itself once the network is back.
 */
export function KeptCopyBar({ testID, value, reload }: KeptCopyBarProps) {
  const t = useT();
  const language = useLanguage();
  const colors = useCargoColors();
  const controller = useAppControllerRead();
  const savedAt = keptCopyTime(value);
  const kept = savedAt !== null;
  const shownBefore = useRef<unknown>(null);
  // Redrawn every minute, so that the age it tells stays true.
  const [, setMinute] = useState(0);

  useEffect(() => {
    if (!kept) return undefined;
    const timer = setInterval(() => setMinute((minute) => minute + 1), 60_000);
    return () => clearInterval(timer);
  }, [kept]);

  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = value;
    if (kept && before !== null && before !== value && keptCopyTime(before) !== null) {
      showAppMessage(t('error_NO_CONNECTION'), { isError: true });
    }
  }, [kept, t, value]);

  useEffect(() => {
    if (!kept) return undefined;
    const { online } = controller;
    return online.subscribe(() => {
      if (online.value) void reload();
    });
  }, [controller, kept, reload]);

  if (savedAt === null) return null;
  return (
    <View
      testID={`${testID}-kept`}
      style={[styles.bar, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}
    >
      <AppText testID={`${testID}-offline`} weight={600} size={13} tone="textPrimary">
        {t('offline_marker')}
      </AppText>
      <AppText testID={`${testID}-stamp`} size={13} tone="textSecondary" style={styles.stamp}>
        {keptCopyStamp(savedAt, language)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stamp: { flexShrink: 1 },
});
