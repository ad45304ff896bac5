import { useCallback } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useLoad, type Load } from '../use_load';
import { readyParcelsData } from './order_rules';

/**
 * The parcels an order form was opened with. Opened from the orders page (`openedByApp`, the page's
 * `useOpenedByApp`), which has just read them, they come from the controller's last ready list. Otherwise (a reload, the browser's history, a list
 * that is gone) they are read again, and when one of them is no longer ready and in no order the
 * form gets none: its parcels may have been ordered meanwhile, and a part of them is not what the
 * customer chose.
 */
export function useOrderParcels(trackCodes: readonly string[], openedByApp: boolean): Load<readonly ParcelItem[]> {
  const controller = useAppControllerRead();
  const codes = trackCodes.join('\n');
  return useLoad(
    useCallback(async () => {
      const wanted = codes === '' ? [] : codes.split('\n');
      const known = openedByApp ? controller.lastReadParcels(wanted) : null;
      if (known) return known;
      const { parcels } = readyParcelsData(await controller.loadReadyParcels());
      const found = wanted.flatMap((code) => parcels.filter((parcel) => parcel.trackCode === code).slice(0, 1));
      return found.length === wanted.length ? found : [];
    }, [controller, codes, openedByApp]),
  );
}
