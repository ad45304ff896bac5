import * as ImagePicker from 'expo-image-picker';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeImage, prepareDecoder } from './barcode_decoder.web';
import type { CameraTrouble, PictureAnswer, ScanCameraProps } from './scan_types';

/** A browser gives a page no torch switch it can count on. */
export const torchAvailable = false;

/** Time between two reads of the video, so that decoding leaves the page time to answer. */
const frameGapMs = 120;

function troubleOf(error: unknown): CameraTrouble {
  const name = error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'none';
}

/** Opens the rear camera where there is one; the browser asks the customer first. */
async function openCamera(): Promise<MediaStream | CameraTrouble> {
  if (!navigator.mediaDevices?.getUserMedia) return 'none';
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    return troubleOf(error);
  }
}

/** The camera's video, read by the decoder several times a second; every track is stopped when it closes. */
export function ScanCamera({ onText, onTrouble }: ScanCameraProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function readFrame(element: HTMLVideoElement) {
      if (closed) return;
      if (element.readyState >= element.HAVE_CURRENT_DATA) {
        const text = await decodeImage(element, element.videoWidth, element.videoHeight);
        if (closed) return;
        if (text !== null) onText(text);
      }
      timer = setTimeout(() => void readFrame(element), frameGapMs);
    }

    async function start() {
      const opened = await openCamera();
      if (typeof opened === 'string') return onTrouble(opened);
      stream = opened;
      if (closed) return stream.getTracks().forEach((track) => track.stop());
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      try {
        await prepareDecoder();
        await element.play();
      } catch {
        if (!closed) onTrouble('failed');
        return;
      }
      await readFrame(element);
    }

    start().catch(() => !closed && onTrouble('failed'));
    return () => {
      closed = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [onText, onTrouble]);

  return (
    <View testID="scan-camera" style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

/** A code from a picture the customer chooses, such as a screenshot of an order page. */
export async function decodePicture(): Promise<PictureAnswer> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const file = picked.canceled ? undefined : picked.assets[0]?.file;
  if (!file) return { kind: 'cancelled' };
  const bitmap = await createImageBitmap(file);
  try {
    const text = await decodeImage(bitmap, bitmap.width, bitmap.height);
    return text === null ? { kind: 'none' } : { kind: 'text', text };
  } finally {
    bitmap.close();
  }
}
