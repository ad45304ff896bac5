import type { View } from 'react-native';

/** The stamp's texts and the scale of the capture. */
export interface StampRequest {
  readonly title: string;
  readonly line: string;
  readonly scale: number;
}

/** The share button's rectangle on the screen, where a share sheet may open from. */
export interface OriginRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly fileName: string;
  readonly subject: string;
  readonly message: string;
  readonly origin: OriginRect | undefined;
}

/** A stamped PNG held until it is released. */
export interface StampedImage {
  /** Resolves when the share sheet has closed, shared or not. */
  share(request: ShareRequest): Promise<void>;
  release(): void;
}

export interface SharePlatform {
  /** True where the stamp is drawn as views inside the capture boundary, false where it is painted afterwards. */
  readonly stampInView: boolean;
  capture(boundary: View, stamp: StampRequest): Promise<StampedImage>;
  /** The share button's rectangle on the screen; undefined before it is laid out. */
  originOf(button: View): Promise<OriginRect | undefined>;
}

export const boundaryNotReady = 'Share boundary is not ready';
export const encodingFailed = 'PNG encoding failed';
