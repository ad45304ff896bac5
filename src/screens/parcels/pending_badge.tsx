/*
 * Shows the translated pending label in a SmallBadge, with colors picked by the theme's
 * brightness.
 */
import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { SmallBadge } from './small_badge';

/**
 * The brightness value indexes this table directly, so its keys must match the theme's names.
 */
const pendingColors = {
  light: { background: '#FFFBEB', color: '#92400E' },
  dark: { background: '#3A2A10', color: '#FBBF24' },
} as const;

/** Marks a code added before the cargo knew the parcel. */
export function PendingBadge({ testID }: { readonly testID?: string }) {
  const t = useT();
  const { background, color } = pendingColors[useCargoTheme().brightness];
  return <SmallBadge testID={testID} text={t('pending_badge')} color={color} background={background} />;
}
