/*
 * Turns a shipment's checkpoints into a vertical timeline. The states are worked out once for the
 * whole route, since a checkpoint's place depends on the ones after it, and are then handed to the
 * rows by index. Each row draws its own dot and two halves of the connecting line, and the halves
 * of neighbouring rows meet to form one rail.
 */
import { StyleSheet, View } from 'react-native';

import type { ParcelShipment, ShipmentCheckpointItem } from '../../core/data/records/parcel_item';
import { useT } from '../../core/use_t';
import { useCargoTheme } from '../../theme';
import { AppText } from '../../widgets/app_text';
import { checkpointStates, formatRouteDate, type CheckpointState } from './route_rules';

/**
 * Used in both themes; only the box behind the current checkpoint changes with brightness.
 */
const currentBlue = '#3B82F6';
const currentBox = { light: '#EFF6FF', dark: '#16253F' } as const;

/** The parcel's route as a timeline; nothing at all when it has no checkpoints. */
export function ShipmentRouteCard({ shipment }: { readonly shipment: ParcelShipment }) {
  const t = useT();
  const { checkpoints } = shipment;
  // Has to stay below the hook call above, because hooks must run on every render, even for an
  // empty route.
  if (checkpoints.length === 0) return null;
  // Runs parallel to the checkpoints. Completed flags of true, false, true, false give past, past,
  // current, future; with none completed, all are future.
  const states = checkpointStates(checkpoints);
  return (
    <View testID="parcel-route" style={styles.card}>
      <AppText weight={600} size={11} tone="textMuted" style={styles.title}>
        {t('parcel_shipment_title').toUpperCase()}
      </AppText>
      {checkpoints.map((checkpoint, index) => (
        <CheckpointRow
          key={index}
          index={index}
          checkpoint={checkpoint}
          state={states[index]}
          first={index === 0}
          last={index === checkpoints.length - 1}
        />
      ))}
    </View>
  );
}

interface CheckpointRowProps {
  /**
   * Used only to build the test IDs.
   */
  readonly index: number;
  readonly checkpoint: ShipmentCheckpointItem;
  readonly state: CheckpointState;
  readonly first: boolean;
  readonly last: boolean;
}

function CheckpointRow({ index, checkpoint, state, first, last }: CheckpointRowProps) {
  const { palette, brightness } = useCargoTheme();
  // The line above the dot is inked once the route has reached this checkpoint, and the line below
  // only once it has gone past it. For past, current, future the pairs are transparent and ink,
  // ink and border, border and transparent, so the halves that meet between two rows share a
  // color. A single checkpoint shows no line.
  const upper = first ? 'transparent' : state === 'future' ? palette.border : palette.ink;
  const lower = last ? 'transparent' : state === 'past' ? palette.ink : palette.border;
  const current = state === 'current';
  const future = state === 'future';
  return (
    <View testID={`parcel-checkpoint-${index}`} style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.upper, current && styles.upperCurrent, { backgroundColor: upper }]} />
        <CheckpointDot testID={`parcel-checkpoint-${index}-${state}`} state={state} />
        <View style={[styles.lower, { backgroundColor: lower }]} />
      </View>
      <View style={styles.side}>
        <View style={[styles.texts, current && [styles.box, { backgroundColor: currentBox[brightness] }]]}>
          <AppText
            testID={`parcel-checkpoint-${index}-date`}
            weight={500}
            size={12}
            style={{ color: future ? palette.textMuted : palette.textSecondary, opacity: future ? 0.75 : 1 }}
          >
            {formatRouteDate(checkpoint.updated)}
          </AppText>
          <AppText weight={600} size={15} style={[styles.name, { color: future ? palette.textMuted : palette.textPrimary }]}>
            {checkpoint.title}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * A past dot is filled, the current one is a larger blue ring with a centre, and a future one is
 * only an outline. The test ID sits on the outer view in all three cases.
 */
function CheckpointDot({ testID, state }: { readonly testID: string; readonly state: CheckpointState }) {
  const { palette } = useCargoTheme();
  if (state === 'past') return <View testID={testID} style={[styles.dot, { backgroundColor: palette.ink }]} />;
  if (state === 'current') {
    return (
      <View testID={testID} style={[styles.currentDot, { backgroundColor: palette.surface, borderColor: currentBlue }]}>
        <View style={[styles.centre, { backgroundColor: currentBlue }]} />
      </View>
    );
  }
  return <View testID={testID} style={[styles.dot, styles.futureDot, { backgroundColor: palette.surface, borderColor: palette.border }]} />;
}

/**
 * An ordinary dot has its centre at 2 + 6 = 8 and the current one at 10 + 8 = 18. The difference
 * of 10 equals the box's vertical padding, so these values must change together. The bottom
 * padding belongs to the row, so the lower line stretches through it and meets the next row.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 4 },
  title: { letterSpacing: 0.6, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 22, alignItems: 'center' },
  // Lines up the dot with the date line beside it.
  upper: { width: 1.5, height: 2 },
  upperCurrent: { height: 10 },
  lower: { width: 1.5, flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  futureDot: { borderWidth: 1.5 },
  currentDot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  centre: { width: 6, height: 6, borderRadius: 3 },
  side: { flex: 1, marginLeft: 12, paddingBottom: 14 },
  texts: { gap: 2 },
  box: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  name: { lineHeight: 15 * 1.3 },
});
