import type { ShipmentCheckpointItem } from '../../core/data/records/parcel_item';
import { formatDayMonth, formatHm } from '../../widgets/clock_format';

export type CheckpointState = 'past' | 'current' | 'future';

/**
 * Each checkpoint's place on the route: everything before the last reached one is past (even
 * when not marked reached itself), the last reached one is current, the rest are future.
 */
export function checkpointStates(checkpoints: readonly Pick<ShipmentCheckpointItem, 'completed'>[]): CheckpointState[] {
  let lastReached = -1;
  checkpoints.forEach((checkpoint, index) => {
    if (checkpoint.completed) lastReached = index;
  });
  return checkpoints.map((_, index) => (index < lastReached ? 'past' : index === lastReached ? 'current' : 'future'));
}

/** "05.03 · 14:07" in local time, "—" without a time. */
export function formatRouteDate(unixSeconds: number | null): string {
  if (unixSeconds === null) return '—';
  const date = new Date(unixSeconds * 1000);
  return `${formatDayMonth(date)} · ${formatHm(date)}`;
}

/**
 * The banner's template with its first "{label}" and its first "{time}" filled in, both in the
 * template itself: a label that holds "{time}" stays as it is.
 */
export function pickupBannerText(template: string, label: string, pickupAt: number): string {
  const filled = new Set<string>();
  return template.replace(/\{(label|time)\}/g, (whole, name: string) => {
    if (filled.has(name)) return whole;
    filled.add(name);
    return name === 'label' ? label : formatHm(new Date(pickupAt * 1000));
  });
}
