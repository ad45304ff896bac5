import { useCallback } from 'react';

import { useAppControllerRead } from '../../core/app_scope';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import { useLoad, type Load } from '../use_load';
import { readyParcelsData } from './order_rules';

/**
 * The parcels an order form was opened with. The orders page has just read them, so they come from
 * the controller's last ready list; only when that list is gone (the app started anew) are they read
 * again, keeping those of the codes that are still ready and in no order.
 */
export function useOrderParcels(trackCodes: readonly string[]): Load<readonly ParcelItem[]> {
  const controller = useAppControllerRead();
  const codes = trackCodes.join('\n');
  return useLoad(
    useCallback(async () => {
      const wanted = codes === '' ? [] : codes.split('\n');
      const known = controller.lastReadParcels(wanted);
      if (known) return known;
      const { parcels } = readyParcelsData(await controller.loadReadyParcels());
      return wanted.flatMap((code) => parcels.filter((parcel) => parcel.trackCode === code).slice(0, 1));
    }, [controller, codes]),
  );
}
