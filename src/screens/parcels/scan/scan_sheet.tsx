/*
 * Shows the scan sheet and resolves its promise with a track code, or with undefined when the
 * customer closes it. Texts from the live camera and from a chosen picture both pass through one
 * callback, which closes the sheet on a plausible code and otherwise puts the text in the note
 * under the preview. Camera trouble is kept apart from that note: it takes the camera out of the
 * preview for as long as the sheet is open, while the note can still change with each picture
 * tried.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/use_t';
import { cargoMonoStyle } from '../../../theme';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { translatedMessage } from '../../../widgets/failure_text';
import { IconButton } from '../../../widgets/icon_button';
import { IconCode } from '../../../widgets/icon_codes';
import { SheetHandle } from '../../../widgets/sheet_handle';
import { useAction } from '../../../widgets/use_action';
import { decodePicture, ScanCamera, torchAvailable } from './scan_camera';
import { readScannedText } from './scanned_code';
import type { CameraTrouble } from './scan_types';

/** What the view says under the camera. */
type Note =
  | { readonly kind: 'hint' }
  | { readonly kind: 'trouble'; readonly trouble: CameraTrouble }
  | { readonly kind: 'notCode'; readonly text: string }
  | { readonly kind: 'noCodeInPicture' };

/**
 * Has one entry for each CameraTrouble, so a new kind of trouble needs a message here too. The
 * const assertion keeps the values as literal keys instead of plain strings.
 */
const troubleKey = {
  denied: 'scan_camera_denied',
  none: 'scan_no_camera',
  failed: 'scan_failed',
} as const;

/**
 * The hint and the refused text return early, which leaves the two plain failure messages to share
 * the last return.
 */
function NoteText({ note }: { readonly note: Note }) {
  const t = useT();
  if (note.kind === 'hint') {
    return (
      <AppText testID="scan-hint" tone="textSecondary" size={13} align="center">
        {t('scan_hint')}
      </AppText>
    );
  }
  if (note.kind === 'notCode') {
    // The text may be empty here: a scan of white space only is trimmed to '' and is still not a
    // code.
    return (
      <View testID="scan-not-code" style={styles.note}>
        <AppText tone="danger" weight={600} size={13} align="center">
          {t('scan_not_track_code')}
        </AppText>
        <AppText testID="scan-not-code-text" selectable numberOfLines={3} tone="textSecondary" align="center" style={cargoMonoStyle(13)}>
          {note.text}
        </AppText>
      </View>
    );
  }
  // Only trouble and noCodeInPicture get this far. A trouble of 'denied', for example, gives the
  // key scan_camera_denied and the test id scan-trouble-denied.
  const key = note.kind === 'trouble' ? troubleKey[note.trouble] : 'scan_picture_no_code';
  return (
    <AppText testID={note.kind === 'trouble' ? `scan-trouble-${note.trouble}` : 'scan-picture-no-code'} tone="danger" size={13} align="center">
      {t(key)}
    </AppText>
  );
}

interface ScanViewProps {
  readonly close: (code: string | undefined) => void;
}

/** The camera, or a picture, read until a plausible track code comes; anything else is shown and not taken. */
function ScanView({ close }: ScanViewProps) {
  const t = useT();
  // Nothing sets this back to null, so after a trouble the camera returns only when the sheet is
  // opened anew; pictures can still be chosen.
  const [trouble, setTrouble] = useState<CameraTrouble | null>(null);
  // Separate from trouble because it may be overwritten: after 'denied', a picture without a code
  // changes the note to noCodeInPicture while the preview still offers typed search.
  const [note, setNote] = useState<Note>({ kind: 'hint' });
  const [torch, setTorch] = useState(false);

  // Must keep its identity between renders: the camera's effect depends on it, and a new function
  // would ask for the camera again.
  const onTrouble = useCallback((found: CameraTrouble) => {
    setTrouble(found);
    setNote({ kind: 'trouble', trouble: found });
  }, []);

  // Changes only when close does. In a browser a new onText stops the video tracks and opens the
  // camera again, so state read here belongs in the setNote updater, not in the dependencies.
  const take = useCallback(
    (raw: string) => {
      const read = readScannedText(raw);
      // Anything but a code leaves the sheet open and the camera reading, so the next good read
      // can still close it.
      if (read.kind === 'code') close(read.code);
      // The camera reads the same text many times a second; it is drawn once.
      else setNote((shown) => (shown.kind === 'notCode' && shown.text === read.text ? shown : { kind: 'notCode', text: read.text }));
    },
    [close],
  );

  // A picture that cannot be read at all fails as the decoder does; the camera view stays as it is.
  const choosePicture = useAction({
    perform: () => decodePicture(),
    failure: translatedMessage,
    fallbackKey: 'scan_failed',
    onSuccess: (...[answer]) => {
      // A cancelled choice matches neither branch, so the note already on view stays. A text from
      // a picture meets the same rules as one from the camera.
      if (answer.kind === 'none') setNote({ kind: 'noCodeInPicture' });
      else if (answer.kind === 'text') take(answer.text);
    },
  });

  return (
    <View testID="scan-sheet" style={styles.content}>
      <SheetHandle width={36} />
      <View style={styles.header}>
        <AppText accessibilityRole="header" weight={700} size={18} tone="textPrimary" style={styles.title}>
          {t('scan_title')}
        </AppText>
        <IconButton testID="scan-close" label={t('scan_close_tooltip')} icon={IconCode.close} onPress={() => close(undefined)} />
      </View>
      <View style={styles.preview}>
        {trouble === null ? (
          <ScanCamera torch={torch} onText={take} onTrouble={onTrouble} />
        ) : (
          <View style={styles.noCamera}>
            <AppText size={13} align="center" style={styles.noCameraText}>
              {t('scan_typed_search_hint')}
            </AppText>
          </View>
        )}
      </View>
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.note}>
        <NoteText note={note} />
        {trouble === null && (
          <AppText testID="scan-rationale" tone="textMuted" size={12} align="center">
            {t('scan_camera_rationale')}
          </AppText>
        )}
      </View>
      <View style={styles.actions}>
        {torchAvailable && trouble === null && (
          <IconButton
            testID="scan-torch"
            label={t(torch ? 'scan_torch_off' : 'scan_torch_on')}
            icon={torch ? IconCode.flashlightOff : IconCode.flashlight}
            onPress={() => setTorch((on) => !on)}
          />
        )}
        <View style={styles.pictureButton}>
          <AppButton
            testID="scan-picture"
            kind="outlined"
            icon={IconCode.image}
            label={t('scan_picture_button')}
            busyLabel={t('scan_picture_reading')}
            busy={choosePicture.busy}
            onPress={() => void choosePicture.run()}
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the scan view; resolves with a plausible track code, trimmed and in its case, or undefined when closed. */
export function showScanSheet(): Promise<string | undefined> {
  return showBottomSheet<string | undefined>((close) => <ScanView close={close} />);
}

/**
 * The preview is black in every theme, hence the fixed white of noCameraText. Its fixed height
 * gives the absolutely filled camera a size, and the hidden overflow cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  title: { flexShrink: 1 },
  preview: { height: 260, borderRadius: 16, overflow: 'hidden', backgroundColor: '#000000' },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noCameraText: { color: '#FFFFFF' },
  note: { gap: 4, minHeight: 36, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pictureButton: { flex: 1 },
});
