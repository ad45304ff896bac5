/*
 * Lists a signed-in customer's notifications from all their cargos and marks them read one cargo
 * at a time. The list query joins each notification to its cargo, so wire_style travels with the
 * row and a single answer can mix both forms. The mark-read route takes its cargo from the path,
 * and a later list call shows the result through the read column.
 */
import type { FastifyInstance } from 'fastify';
import { requireCargo } from '../cargo_scope';
import { authenticate, type Context } from '../context';
import { isAlternate, wireFlag, wireNumber } from '../wire';

/**
 * Columns of notifications plus three joined from cargos. The query result is cast to this type
 * without a check, so the aliases in the SELECT must keep matching these names.
 */
type NotificationRow = {
  id: string;
  cargo_id: string;
  cargo_title: string;
  cargo_logo_url: string;
  wire_style: string;
  title: string;
  body: string;
  type: string;
  track_code: string;
  read: number;
  created: number;
};

/**
 * Used directly as a map callback, which also passes an index and the array; a second parameter
 * added here would receive the index.
 */
function notificationJson(row: NotificationRow): Record<string, unknown> {
  const style = row.wire_style;
  const alternate = isAlternate(style);
  return {
    ...(alternate ? { id: row.id } : { notification_id: row.id }),
    cargo_id: row.cargo_id,
    cargo_title: row.cargo_title,
    cargo_logo_url: row.cargo_logo_url,
    title: row.title,
    body: row.body,
    // "info" is what the app assumes when the type is left out.
    ...(alternate && row.type === 'info' ? {} : { type: row.type }),
    track_code: row.track_code,
    read: wireFlag(row.read === 1, style),
    created: wireNumber(row.created, style),
  };
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/notifications/all', async (request) => {
    const auth = authenticate(ctx, request);
    // Times are whole seconds, so rowid breaks ties and puts the later insert first.
    const rows = db
      .prepare(
        `SELECT n.*, c.title AS cargo_title, c.logo_url AS cargo_logo_url, c.wire_style
         FROM notifications n JOIN cargos c ON c.id = n.cargo_id
         WHERE n.user_id = ? ORDER BY n.created DESC, n.rowid DESC`,
      )
      .all(auth.userId) as NotificationRow[];
    // Unread is counted from the same rows that are sent, so the number agrees with the list.
    return { items: rows.map(notificationJson), unread: rows.filter((row) => row.read === 0).length };
  });

  app.post('/api/notifications/cargos/:cargoId/read', async (request) => {
    const auth = authenticate(ctx, request);
    const { cargoId } = request.params as { cargoId: string };
    const cargo = requireCargo(db, cargoId);
    // Bound to the user as well as the cargo, so other customers' rows stay untouched. A repeat
    // call, or one that matches no rows, still answers with status true.
    db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND cargo_id = ?').run(auth.userId, cargo.id);
    return { status: true };
  });
}
