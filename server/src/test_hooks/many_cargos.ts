/*
 * Writes generated rows for load measurements: each cargo goes in first, then the pickup point and
 * tariff band that refer to it by id. Names, towns, delivery times and prices all follow from a
 * running number, so they can be predicted from the table's size before the call.
 */
import type { FastifyInstance } from 'fastify';
import { validationError } from '../api_error';
import { readBody } from '../body_reader';
import type { Context } from '../context';
import { nowSeconds } from '../database';

const MAX_CARGOS = 5000;
const TOWNS = ['Бишкек', 'Ош', 'Каракол', 'Нарын', 'Талас', 'Жалал-Абад'];

// POST /__test/many-cargos { count }: adds `count` cargos with a pickup point and a tariff each, for measuring
// the cargo list at a size the demo does not have.
export function registerManyCargosHook(app: FastifyInstance, ctx: Context, prefix: string): void {
  app.post(`${prefix}many-cargos`, async (request) => {
    const { count } = readBody(request.body, { count: { kind: 'integer', required: true } });
    if (count < 1 || count > MAX_CARGOS) {
      throw validationError([{ loc: ['body', 'count'], msg: `1 to ${MAX_CARGOS}`, type: 'value_error.number' }]);
    }
    // Numbering goes on from the rows already there: with 3 cargos present, a count of 2 adds
    // bulk-00004 and bulk-00005.
    const start = (ctx.db.prepare('SELECT COUNT(*) AS n FROM cargos').get() as { n: number }).n;
    const cargo = ctx.db.prepare(
      `INSERT INTO cargos (id, slug, title, created, address, delivery_time, code_prefix)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const point = ctx.db.prepare(
      'INSERT INTO pickup_points (id, cargo_id, position, title, address) VALUES (?, ?, 0, ?, ?)',
    );
    const band = ctx.db.prepare(
      'INSERT INTO tariff_bands (cargo_id, from_weight, to_weight, price_per_kg) VALUES (?, 0, NULL, ?)',
    );
    const now = nowSeconds();
    // One transaction for the whole batch, so a failed insert leaves none of it behind.
    ctx.db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const n = start + i + 1;
        const id = `bulk-${String(n).padStart(5, '0')}`;
        const town = TOWNS[n % TOWNS.length]!;
        cargo.run(id, id, `Карго ${n}`, now - n, `${town}, ул. ${n}`, `${10 + (n % 15)} дней`, `B${n}`);
        point.run(`${id}-pp`, id, `${town} ${n}`, `${town}, пункт ${n}`);
        // The price repeats every 40 cargos, from 2 to 5.9: number 47 gives 2 + 7 / 10 = 2.7.
        band.run(id, 2 + (n % 40) / 10);
      }
    })();
    return { status: true, cargos: start + count };
  });
}
