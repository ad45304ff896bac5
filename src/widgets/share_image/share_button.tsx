import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type View } from 'react-native';

import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme/theme_context';
import { Icon } from '../icon';
import { IconCode } from '../icon_codes';
import { useWebTooltip } from '../use_web_tooltip';
import type { ShareImage } from './use_share_image';

interface ShareButtonProps {
  /** The button's test id; `${testID}-busy` while a share runs. */
  readonly testID: string;
  readonly share: ShareImage;
  /** What the shared image is named after. */
  readonly code: string;
  /** False while the screen shows no result. */
  readonly enabled: boolean;
}

/** The app-bar button that shares the screen as an image; a small progress circle while it runs. */
export function ShareButton({ testID, share, code, enabled }: ShareButtonProps) {
  const t = useT();
  const theme = useCargoTheme();
  const { busy, kind, attachButton } = share;
  const label = t(kind.tooltipKey);
  const showTooltip = useWebTooltip(label);
  const attach = useCallback(
    (view: View | null) => {
      showTooltip(view);
      attachButton(view);
    },
    [showTooltip, attachButton],
  );
  const disabled = !enabled || busy;
  const color = disabled ? theme.palette.textMuted : theme.appBar.iconColor;
  return (
    <Pressable
      ref={attach}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={() => void share.share(code)}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={theme.appBar.iconColor} />
      ) : (
        <Icon code={IconCode.share} size={20} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
