/*
 * Reads and creates the customer's orders through the shared client, with the access token on each
 * request. Answers become order records, while creation yields just a success flag, so a caller
 * that wants to see the new order has to load the list again.
 */
import type { ApiClient } from '../api_client';
import { asBool, asList, readObject, requireObject } from '../json';
import { OrderDetail, OrderListItem } from '../records/orders';

const withToken = { includeAccessToken: true } as const;

/** The customer's orders: list, details and creation. */
export class OrderRepository {
  constructor(private readonly client: Pick<ApiClient, 'request'>) {}

  async fetchOrders(): Promise<readonly OrderListItem[]> {
    const answer = await this.client.request('GET', '/api/orders', withToken);
    return asList(readObject(answer)['items'], OrderListItem.fromJson);
  }

  async fetchOrderDetail(orderId: string): Promise<OrderDetail> {
    const answer = await this.client.request('GET', `/api/orders/${encodeURIComponent(orderId)}`, withToken);
    return OrderDetail.fromJson(requireObject(answer));
  }

  /** Groups ready parcels into one order for delivery ("DELIVERY") or pick-up ("PICKUP_POINT"). */
  async createOrder(
    comment: string,
    deliveryType: string,
    paymentType: string | null,
    trackCodes: readonly string[],
    options: { readonly deliveryAddress?: string | null; readonly idempotencyKey: string },
  ): Promise<boolean> {
    // The payment type is sent even when null, unlike the two optional fields below, which are
    // left out when empty.
    const body: Record<string, unknown> = {
      track_list: [...trackCodes],
      payment_type: paymentType,
      delivery_type: deliveryType,
    };
    if (options.deliveryAddress) body['delivery_address'] = options.deliveryAddress;
    if (comment !== '') body['comment'] = comment;
    // The key comes from the caller: repeating the same order needs the same key, and a new order
    // a new one.
    const answer = await this.client.request('POST', '/api/orders', { ...withToken, body, idempotencyKey: options.idempotencyKey });
    return asBool(requireObject(answer)['status'], true);
  }
}
