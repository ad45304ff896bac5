/*
 * Lists a customer's orders in one cargo, shows a single order with its parcels, and turns ready
 * parcels into a new order. The queries on orders are bound to both the cargo and the user that
 * authenticateInCargo yields, and the cargo's wire_style shapes the two read answers. Creation
 * checks the whole body first, then does its writes in one transaction: pick the parcels, take the
 * next number from the cargo row, insert the order, link the parcels to it. A parcel's order_id is
 * the shared state that keeps it from being ordered twice.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { readBody } from '../body_reader';
import { authenticateInCargo, type Context } from '../context';
import { nowSeconds } from '../database';
import { customerScope, idempotent } from '../idempotency';
import { BODY_LIMITS, checkLengths, LIMITS } from '../limits';
import { displayNumber, ORDER_SELECT, orderJson, orderParcelsJson, type OrderRow } from '../order_json';

const DELIVERY_TYPES = ['DELIVERY', 'PICKUP_POINT'];

export function registerOrderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/orders', async (request) => {
    const { cargo, auth } = authenticateInCargo(ctx, request);
    const rows = db
      .prepare(`${ORDER_SELECT} WHERE o.cargo_id = ? AND o.user_id = ? ORDER BY o.updated DESC, o.order_number DESC`)
      .all(cargo.id, auth.userId) as OrderRow[];
    return { items: rows.map((row) => orderJson(row, cargo.wire_style)) };
  });

  app.get('/api/orders/:orderId', async (request) => {
    const { cargo, auth } = authenticateInCargo(ctx, request);
    const { orderId } = request.params as { orderId: string };
    // An order of another customer or another cargo gives the same 404 as an id that does not
    // exist, so the answer does not reveal which case it was.
    const row = db
      .prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.cargo_id = ? AND o.user_id = ?`)
      .get(orderId, cargo.id, auth.userId) as OrderRow | undefined;
    if (!row) throw new ApiError(404, 'ORDER_NOT_FOUND', 'Заказ не найден');
    return { order: orderJson(row, cargo.wire_style), parcels: orderParcelsJson(db, row.id, cargo.wire_style) };
  });

  // Without the idempotent wrapper, a resent request would find its parcels already linked by the
  // first one and answer NO_READY_PARCELS although the order exists.
  app.post('/api/orders', { bodyLimit: BODY_LIMITS.order }, idempotent(ctx, customerScope(ctx), (request) => {
    const { cargo, auth, membership } = authenticateInCargo(ctx, request);
    const body = readBody(request.body, {
      track_list: { kind: 'string_list', required: true },
      payment_type: { kind: 'string', nullable: true },
      delivery_type: { kind: 'string', required: true },
      delivery_address: { kind: 'string', nullable: true },
      comment: { kind: 'string', nullable: true },
    });
    checkLengths([
      ['track_list', body.track_list, LIMITS.orderTracks],
      ['payment_type', body.payment_type, LIMITS.paymentType],
      ['delivery_address', body.delivery_address, LIMITS.deliveryAddress],
      ['comment', body.comment, LIMITS.orderComment],
    ]);
    if (!DELIVERY_TYPES.includes(body.delivery_type)) {
      throw validationError([
        { loc: ['body', 'delivery_type'], msg: 'Допустимо DELIVERY или PICKUP_POINT', type: 'value_error.enum' },
      ]);
    }
    // A null, absent or blank address becomes an empty string here, so the check below needs to
    // handle just one case.
    const address = (body.delivery_address ?? '').trim();
    // The cargo must offer home delivery before the address matters; PICKUP_POINT skips both
    // checks and any address sent with it is dropped at the insert.
    if (body.delivery_type === 'DELIVERY') {
      if (cargo.delivery_enabled !== 1) {
        throw new ApiError(400, 'DELIVERY_NOT_AVAILABLE', 'Это карго не доставляет на дом');
      }
      if (!address) {
        throw validationError([{ loc: ['body', 'delivery_address'], msg: 'Укажите адрес доставки', type: 'value_error.missing' }]);
      }
    }
    // Trimming comes before the Set so that variants of one code collapse: [' A1', 'A1 ', 'B2']
    // becomes ['A1', 'B2'].
    const codes = [...new Set(body.track_list.map((code) => code.trim()))];
    // An error thrown inside rolls back all the writes, including the raised order number. The
    // function has to stay synchronous, since the transaction ends when it returns.
    const created = db.transaction(() => {
      const orderable = db.prepare(
        `SELECT 1 FROM parcels WHERE cargo_id = ? AND track_code = ? AND user_code = ?
         AND status = 'READY' AND order_id IS NULL`,
      );
      // Codes that are unknown, not READY, already ordered or owned by another user_code are
      // dropped silently; the request fails only when none is left. With three codes sent and two
      // ready, the order gets two parcels.
      const ready = codes.filter((code) => orderable.get(cargo.id, code, membership.user_code));
      if (ready.length === 0) throw new ApiError(400, 'NO_READY_PARCELS', 'Нет готовых посылок для заказа');
      // RETURNING sees the row after the update, hence the minus one: a stored 7 becomes 8 and
      // this order gets 7. Reading and raising the counter in one statement keeps two orders from
      // sharing a number.
      const { number } = db
        .prepare('UPDATE cargos SET next_order_number = next_order_number + 1 WHERE id = ? RETURNING next_order_number - 1 AS number')
        .get(cargo.id) as { number: number };
      const order = { id: randomUUID(), number, display: displayNumber(cargo.code_prefix, number) };
      // The address is stored for DELIVERY only, and the pickup point for PICKUP_POINT only. The
      // latter comes from the customer's membership rather than the request, and may be null when
      // none was chosen.
      db.prepare(
        `INSERT INTO orders (id, cargo_id, user_id, order_number, display_number, status, delivery_type,
           delivery_address, pickup_point_id, payment_type, comment, updated)
         VALUES (?, ?, ?, ?, ?, 'CREATED', ?, ?, ?, ?, ?, ?)`,
      ).run(order.id, cargo.id, auth.userId, number, order.display, body.delivery_type,
        body.delivery_type === 'DELIVERY' ? address : '',
        body.delivery_type === 'PICKUP_POINT' ? membership.pickup_point_id : null,
        body.payment_type ?? null, (body.comment ?? '').trim(), nowSeconds());
      // Runs after the insert because parcels.order_id references orders. Cargo and track code
      // identify one parcel through the table's UNIQUE rule, and ownership was already tested
      // above in the same transaction.
      const link = db.prepare('UPDATE parcels SET order_id = ? WHERE cargo_id = ? AND track_code = ?');
      for (const code of ready) link.run(order.id, cargo.id, code);
      return order;
    })();
    return { status: true, order_id: created.id, order_number: created.number, display_number: created.display };
  }));
}
