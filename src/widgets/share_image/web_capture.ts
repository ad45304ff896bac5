// The browser's capture: the body alone, with the band painted under it on a canvas; loaded on the first share.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { boundaryNotReady, encodingFailed, type ShareRequest, type StampedImage, type StampRequest } from './share_platform_types';
import { paintStamp } from './stamp_canvas';

function decodeImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The capture could not be decoded'));
    image.src = source;
  });
}

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error(encodingFailed))), 'image/png');
  });
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the URL after this turn; a minute is ample.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function shareBlob(blob: Blob, request: ShareRequest): Promise<void> {
  const file = new File([blob], request.fileName, { type: 'image/png' });
  const data: ShareData = { files: [file], title: request.subject, text: request.message };
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
    download(blob, request.fileName);
    return;
  }
  try {
    await navigator.share(data);
  } catch (error) {
    // The customer closed the share sheet: nothing to report.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}

export async function captureStamped(boundary: View, stamp: StampRequest): Promise<StampedImage> {
  const element = boundary as unknown as HTMLElement;
  if (!(element instanceof HTMLElement)) throw new Error(boundaryNotReady);
  const { width, height } = element.getBoundingClientRect();
  if (width === 0 || height === 0) throw new Error(boundaryNotReady);
  const shot = await decodeImage(
    await captureRef(element, {
      format: 'png',
      result: 'data-uri',
      width: Math.round(width * stamp.scale),
      height: Math.round(height * stamp.scale),
    }),
  );
  const canvas = paintStamp(shot, stamp);
  try {
    const png = await encodePng(canvas);
    return { share: (request) => shareBlob(png, request), release: () => undefined };
  } finally {
    // Frees the canvas's pixels now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    shot.src = '';
  }
}
