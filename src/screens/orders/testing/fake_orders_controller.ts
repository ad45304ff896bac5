/*
 * Answers the orders page in tests from fixed rows, built by the same record parsers the app uses.
 * The loaders are jest mocks, so a test can replace an answer or count the calls. Loading the
 * ready parcels also records them, and lastReadParcels answers from that record, so it gives null
 * until a load has finished.
 */
import { OrderDetail, OrderListItem } from '../../../core/data/records/orders';
import { ParcelItem } from '../../../core/data/records/parcel_item';
import { FakeCargoController } from '../../../testing/fake_cargo_controller';

const readyJson = [
  { track_code: 'YT1', weight: 1.5, amount_kgs: 120.5, status: 'READY', updated: 1_741_000_000 },
  { track_code: 'JT2', weight: 2, amount_kgs: 200, status: 'READY' },
  { track_code: 'SF3', weight: 9, amount_kgs: 900, status: 'READY', order_id: 'o-old' },
];

/** The controller's shape as the orders page and its forms use it, over a ready list and an order history. */
export class FakeOrdersController extends FakeCargoController {
  readonly loadReadyParcels = jest.fn(async (): Promise<readonly ParcelItem[]> => readyJson.map(ParcelItem.fromJson));
  readonly loadOrders = jest.fn(async (): Promise<readonly OrderListItem[]> => [
    OrderListItem.fromJson({ order_id: 'o1', display_number: 'Заказ #TZ-7', status: 'CREATED', parcel_count: 1 }),
  ]);
  readonly loadOrderDetail = jest.fn(async (orderId: string) =>
    OrderDetail.fromJson({ order: { order_id: orderId, display_number: 'Заказ #TZ-7' }, parcels: [] }),
  );
  readonly createOrder = jest.fn(
    async (
      _comment: string,
      _deliveryType: string,
      _paymentType: string | null,
      _trackCodes: readonly string[],
      _options: { readonly deliveryAddress?: string | null; readonly idempotencyKey: string },
    ) => true,
  );

  private lastReady: readonly ParcelItem[] | null = null;

  constructor() {
    super();
    // The default answer is taken out before it is replaced; calling the mock itself from its new
    // implementation would recurse without end.
    const load = this.loadReadyParcels.getMockImplementation()!;
    this.loadReadyParcels.mockImplementation(async () => {
      const parcels = await load();
      this.lastReady = parcels;
      return parcels;
    });
  }

  override lastReadParcels = (trackCodes: readonly string[]): readonly ParcelItem[] | null => {
    const known = this.lastReady;
    if (!known) return null;
    // One unknown code makes the whole answer null: after the default load, YT1 with JT2 gives two
    // parcels, YT1 with ZZ gives null. An empty list of codes gives an empty array.
    const found = trackCodes.map((code) => known.find((parcel) => parcel.trackCode === code));
    return found.every((parcel) => parcel !== undefined) ? (found as ParcelItem[]) : null;
  };
}
