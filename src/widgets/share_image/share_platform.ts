// Android: the band is drawn as views inside the capture, so one capture yields the stamped PNG.
import { shareAsync } from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import { type View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { boundaryNotReady, encodingFailed, type OriginRect, type SharePlatform, type ShareRequest } from './share_platform_types';

function measured(view: View): Promise<OriginRect | undefined> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined));
  });
}

async function shareFile(uri: string, request: ShareRequest): Promise<void> {
  // The receiving app sees the file under its own name, so it goes into the cache under that name.
  const named = new File(Paths.cache, request.fileName);
  await new File(uri).copy(named, { overwrite: true });
  await shareAsync(named.uri, {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: request.subject,
    anchor: request.origin,
  });
}

export const sharePlatform: SharePlatform = {
  stampInView: true,
  originOf: measured,
  async capture(boundary, stamp) {
    const size = await measured(boundary);
    if (size === undefined) throw new Error(boundaryNotReady);
    const { width, height } = size;
    const uri = await captureRef(boundary, {
      format: 'png',
      result: 'tmpfile',
      width: Math.round(width * stamp.scale),
      height: Math.round(height * stamp.scale),
    });
    const release = () => releaseCapture(uri);
    const file = new File(uri);
    if (!file.exists || !file.size) {
      release();
      throw new Error(encodingFailed);
    }
    return { share: (request) => shareFile(uri, request), release };
  },
};
