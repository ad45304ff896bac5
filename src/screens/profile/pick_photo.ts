import * as ImagePicker from 'expo-image-picker';

import type { AppController } from '../../core/app_controller';

export type PickedPhoto = Parameters<AppController['uploadAvatar']>[0];

/**
 * One photo from the gallery, as it is (no editing, size or quality limits); null when the
 * customer cancels. In a browser this is the file dialog and the chosen file itself is sent.
 */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1) || 'photo.jpg';
  return { uri: asset.uri, name, blob: asset.file ?? undefined };
}
