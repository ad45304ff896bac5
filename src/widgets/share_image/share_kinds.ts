import type { TKey } from '../../core/l10n';

/** What differs between the shared image of a parcel and that of an order. */
export interface ShareKind {
  readonly stampKey: TKey;
  readonly subjectKey: TKey;
  readonly messageKey: TKey;
  readonly errorKey: TKey;
  readonly tooltipKey: TKey;
  /** The file name is `prefix` + the cleaned code + ".png". */
  readonly filePrefix: string;
  /** Stands for the code in the file name when nothing of it is left. */
  readonly emptyName: string;
}

export const parcelShare: ShareKind = {
  stampKey: 'parcel_share_stamp',
  subjectKey: 'parcel_share_subject',
  messageKey: 'parcel_share_text',
  errorKey: 'parcel_share_error',
  tooltipKey: 'parcel_share_tooltip',
  filePrefix: 'kelvo_',
  emptyName: 'parcel',
};

export const orderShare: ShareKind = {
  stampKey: 'order_share_stamp',
  subjectKey: 'order_share_subject',
  messageKey: 'order_share_text',
  errorKey: 'order_share_error',
  tooltipKey: 'order_share_tooltip',
  filePrefix: 'kelvo_order_',
  emptyName: 'details',
};
