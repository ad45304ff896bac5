import type { OrderListItem } from '../../core/data/records/orders';
import type { ParcelItem } from '../../core/data/records/parcel_item';
import type { TKey } from '../../core/l10n';
import type { Brightness } from '../../theme';

/** The ready tab's content: parcels not yet in an order, and whether some ready parcel already is. */
export interface ReadyParcelsData {
  readonly parcels: readonly ParcelItem[];
  readonly someInOrder: boolean;
}

function inOrder(parcel: ParcelItem): boolean {
  return (parcel.orderId ?? '').trim() !== '';
}

/** Keeps, in the order received, the ready parcels whose order id is absent or blank. */
export function readyParcelsData(parcels: readonly ParcelItem[]): ReadyParcelsData {
  return { parcels: parcels.filter((parcel) => !inOrder(parcel)), someInOrder: parcels.some(inOrder) };
}

/** The number of a history row: from the display number's last "#", else the display number, else "#" and the number. */
export function formatOrderHistoryNumber(order: Pick<OrderListItem, 'displayNumber' | 'orderNumber'>): string {
  const display = order.displayNumber.trim();
  const hash = display.lastIndexOf('#');
  if (hash >= 0 && hash < display.length - 1) return display.slice(hash);
  if (display !== '') return display;
  return `#${order.orderNumber}`;
}

/** The number on the order's own page: the display number, else the number padded to six digits. */
export function formatOrderNumber(order: Pick<OrderListItem, 'displayNumber' | 'orderNumber'>): string {
  const display = order.displayNumber.trim();
  return display !== '' ? display : String(order.orderNumber).padStart(6, '0');
}

/** The parcels have been handed over. */
export function isIssuedOrder(order: Pick<OrderListItem, 'status'>): boolean {
  const status = order.status.toUpperCase();
  return status === 'DONE' || status === 'RECEIVED';
}

export interface OrderStatusLook {
  readonly labelKey: TKey;
  readonly background: string;
  /** The text and the dot. */
  readonly foreground: string;
}

type Look = Record<Brightness, { readonly background: string; readonly foreground: string }>;

const created: Look = {
  light: { background: '#F3F4F6', foreground: '#4B5563' },
  dark: { background: '#2D3138', foreground: '#D1D5DB' },
};
const received: Look = {
  light: { background: '#ECFDF5', foreground: '#059669' },
  dark: { background: '#113427', foreground: '#34D399' },
};
const cancelled: Look = {
  light: { background: '#FEF2F2', foreground: '#DC2626' },
  dark: { background: '#3A171A', foreground: '#FCA5A5' },
};
const readyForPickup: Look = {
  light: { background: '#FFFBEB', foreground: '#B45309' },
  dark: { background: '#3A2A10', foreground: '#FBBF24' },
};

/** The pill of an order status, in any letter case; statuses it does not know read as ready for pickup. */
export function orderStatusLook(status: string, brightness: Brightness): OrderStatusLook {
  switch (status.toUpperCase()) {
    case 'CREATED':
      return { labelKey: 'order_status_created', ...created[brightness] };
    case 'DONE':
    case 'RECEIVED':
      return { labelKey: 'order_status_received', ...received[brightness] };
    case 'CANCELLED':
      return { labelKey: 'order_status_cancelled', ...cancelled[brightness] };
    default:
      return { labelKey: 'order_status_ready_pickup', ...readyForPickup[brightness] };
  }
}

export interface OrderDestination {
  readonly labelKey: TKey;
  /** Null when the order does not say. */
  readonly value: string | null;
}

/** Where the order goes: the delivery address, or the pickup point's title, else its id. */
export function orderDestination(
  order: Pick<OrderListItem, 'deliveryType' | 'deliveryAddress' | 'pickupPoint' | 'pickupPointTitle'>,
): OrderDestination {
  if (order.deliveryType === 'DELIVERY') return { labelKey: 'order_delivery_address', value: order.deliveryAddress || null };
  return { labelKey: 'order_pickup_point', value: order.pickupPointTitle || order.pickupPoint || null };
}

export interface ParcelTotals {
  readonly weight: number;
  readonly amountKgs: number;
}

/** Sums of the weights and som amounts; an absent value adds nothing. */
export function parcelTotals(parcels: readonly Pick<ParcelItem, 'weight' | 'amountKgs'>[]): ParcelTotals {
  let weight = 0;
  let amountKgs = 0;
  for (const parcel of parcels) {
    weight += parcel.weight ?? 0;
    amountKgs += parcel.amountKgs ?? 0;
  }
  // Sums of decimals drift (0.1 + 0.2); the totals are shown to two places at most.
  return { weight: Math.round(weight * 1000) / 1000, amountKgs: Math.round(amountKgs * 100) / 100 };
}
