import { Camera, CameraView, scanFromURLAsync, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { nearestToCentre } from './scanned_code';
import type { PictureAnswer, ScanCameraProps } from './scan_types';

const barcodeTypes: BarcodeType[] = ['qr', 'code128', 'code39', 'ean13', 'datamatrix'];

/** The phone's camera has a torch to light a label. */
export const torchAvailable = true;

/** Asks for the camera only now, when the scan view opens; a refusal leaves it to the customer's settings. */
function useCameraAllowed(onTrouble: ScanCameraProps['onTrouble']): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let shown = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!shown) return;
        if (answer.granted) setAllowed(true);
        else onTrouble('denied');
      },
      () => shown && onTrouble('none'),
    );
    return () => {
      shown = false;
    };
  }, [onTrouble]);
  return allowed;
}

/** Whether the app is in the foreground, as it is when the customer opens the view; the camera is let go while it is not. */
function useInForeground(): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/** The rear camera with its barcode scanning; unmounted, and so released, in the background. */
export function ScanCamera({ torch, onText, onTrouble }: ScanCameraProps) {
  const allowed = useCameraAllowed(onTrouble);
  const foreground = useInForeground();
  if (!allowed || !foreground) return null;
  return (
    <CameraView
      testID="scan-camera"
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onText(result.data)}
      onMountError={() => onTrouble('none')}
    />
  );
}

/** A code from a picture in the gallery, through the same scanning as the camera's. */
export async function decodePicture(): Promise<PictureAnswer> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const found = await scanFromURLAsync(asset.uri, barcodeTypes);
  const text = nearestToCentre(
    found.map(({ data, bounds }) => ({
      text: data,
      box: { x: bounds.origin.x, y: bounds.origin.y, width: bounds.size.width, height: bounds.size.height },
    })),
    asset.width,
    asset.height,
  );
  return text === null ? { kind: 'none' } : { kind: 'text', text };
}
