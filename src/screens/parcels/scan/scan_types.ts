/** Why the camera shows nothing: the customer refused it, there is none, or the decoder would not start. */
export type CameraTrouble = 'denied' | 'none' | 'failed';

export interface ScanCameraProps {
  readonly torch: boolean;
  /** Every text the camera reads, as read; the same code may come many times. Both listeners are kept for the
   * camera's life: a new one restarts it. */
  readonly onText: (raw: string) => void;
  readonly onTrouble: (trouble: CameraTrouble) => void;
}

/** A picture the customer chose: the code nearest its centre, none found, or no picture chosen. */
export type PictureAnswer = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'none' } | { readonly kind: 'cancelled' };
