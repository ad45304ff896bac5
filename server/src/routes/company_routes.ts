/*
 * Serves what a cargo shows its customers: company details, reviews, news, tariff bands and the
 * dollar rate. Each handler starts with authenticateInCargo, and the cargo it returns decides both
 * which rows are read and, through its wire_style, how numbers, times and absent values are
 * written. Posting a review is the one route here that writes. It stores the reviewer's shortened
 * name in the review row, so listing reviews needs no look at the users table.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { readBody } from '../body_reader';
import { companyInfoJson } from '../company_json';
import { authenticateInCargo, type Context } from '../context';
import { nowSeconds } from '../database';
import { customerScope, idempotent } from '../idempotency';
import { checkLengths, LIMITS } from '../limits';
import { isAlternate, wireNumber } from '../wire';

/**
 * Here created is in whole seconds, as nowSeconds wrote it at insert.
 */
type ReviewRow = { user_id: string; user_name: string; rating: number; comment: string; admin_reply: string; created: number };
type NewsRow = { title: string; content: string; img_url: string; updated: number };
type BandRow = { from_weight: number; to_weight: number | null; price_per_kg: number };

/**
 * Date counts in milliseconds, hence the factor: 86400 becomes 1970-01-02T00:00:00.000Z.
 */
function isoTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

/**
 * Shortens the surname to its initial, since reviews are shown to other customers: "Анна" and
 * "Иванова" give "Анна И.". Without a first name the result is "Клиент", even when a surname is
 * present.
 */
function reviewerName(user: { first_name: string; last_name: string }): string {
  const initial = user.last_name.trim() ? ` ${user.last_name.trim()[0]}.` : '';
  return user.first_name.trim() ? `${user.first_name.trim()}${initial}` : 'Клиент';
}

export function registerCompanyRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/company', async (request) => companyInfoJson(db, authenticateInCargo(ctx, request).cargo));

  app.get('/api/reviews', async (request) => {
    const { cargo } = authenticateInCargo(ctx, request);
    const style = cargo.wire_style;
    const rows = db
      .prepare('SELECT * FROM reviews WHERE cargo_id = ? ORDER BY created DESC')
      .all(cargo.id) as ReviewRow[];
    // Rounds to one decimal by scaling: ratings 5, 4 and 4 average 4.333, become 43 after
    // rounding, then 4.3. With no reviews the average is null, because 0 / 0 would give NaN.
    const average = rows.length ? Math.round((rows.reduce((sum, r) => sum + r.rating, 0) / rows.length) * 10) / 10 : null;
    return {
      items: rows.map((r) => ({
        user_id: r.user_id,
        user_name: r.user_name,
        rating: wireNumber(r.rating, style),
        comment: r.comment,
        admin_reply: r.admin_reply,
        created: isAlternate(style) ? isoTime(r.created) : r.created,
      })),
      summary: { average: wireNumber(average, style), count: rows.length },
    };
  });

  // The handler must stay free of awaits from the lookup to the insert; otherwise two requests of
  // one customer could both find no review and both go on to insert.
  app.post('/api/reviews', idempotent(ctx, customerScope(ctx), (request) => {
    const { cargo, auth } = authenticateInCargo(ctx, request);
    const body = readBody(request.body, {
      rating: { kind: 'integer', required: true },
      comment: { kind: 'string', required: true },
    });
    checkLengths([['comment', body.comment, LIMITS.reviewComment]]);
    // Problems are collected rather than thrown one by one, so a rating of 0 with a comment of
    // spaces is answered with both entries at once.
    const issues = [];
    if (body.rating < 1 || body.rating > 5) {
      issues.push({ loc: ['body', 'rating'], msg: 'Оценка должна быть от 1 до 5', type: 'value_error.range' });
    }
    if (!body.comment.trim()) {
      issues.push({ loc: ['body', 'comment'], msg: 'Напишите отзыв', type: 'value_error.missing' });
    }
    if (issues.length) throw validationError(issues);
    // One review per customer and cargo; the check and the insert run without a wait between them.
    if (db.prepare('SELECT 1 FROM reviews WHERE cargo_id = ? AND user_id = ?').get(cargo.id, auth.userId)) {
      throw new ApiError(409, 'REVIEW_ALREADY_EXISTS', 'Вы уже оставили отзыв об этом карго');
    }
    const user = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(auth.userId) as {
      first_name: string;
      last_name: string;
    };
    // The column admin_reply is left out, so a new review starts with that column's default.
    db.prepare(
      'INSERT INTO reviews (id, cargo_id, user_id, user_name, rating, comment, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(randomUUID(), cargo.id, auth.userId, reviewerName(user), body.rating, body.comment.trim(), nowSeconds());
    return { status: true };
  }));

  app.get('/api/news', async (request) => {
    const { cargo } = authenticateInCargo(ctx, request);
    const rows = db
      .prepare('SELECT title, content, img_url, updated FROM news WHERE cargo_id = ? ORDER BY updated DESC')
      .all(cargo.id) as NewsRow[];
    // Time formats are the reverse of the reviews route: here the alternate style gets raw seconds
    // under updated, and the other gets an ISO string under updated_at. The list's key differs
    // too, news against items.
    if (isAlternate(cargo.wire_style)) {
      return { news: rows.map((n) => ({ title: n.title, content: n.content, img_url: n.img_url, updated: n.updated })) };
    }
    return {
      items: rows.map((n) => ({ title: n.title, content: n.content, img_url: n.img_url, updated_at: isoTime(n.updated) })),
    };
  });

  app.get('/api/tariffs', async (request) => {
    const { cargo } = authenticateInCargo(ctx, request);
    const style = cargo.wire_style;
    const rows = db
      .prepare('SELECT from_weight, to_weight, price_per_kg FROM tariff_bands WHERE cargo_id = ? ORDER BY from_weight')
      .all(cargo.id) as BandRow[];
    // A band may have no upper weight. The alternate style then leaves the to_weight key out
    // altogether, while the other style keeps the key and passes the null through wireNumber.
    return {
      bands: rows.map((b) => ({
        from_weight: wireNumber(b.from_weight, style),
        ...(b.to_weight === null && isAlternate(style) ? {} : { to_weight: wireNumber(b.to_weight, style) }),
        price_per_kg: wireNumber(b.price_per_kg, style),
      })),
    };
  });

  // The rate comes with the cargo row already loaded by authentication, so no further query is
  // needed.
  app.get('/api/rates', async (request) => {
    const { cargo } = authenticateInCargo(ctx, request);
    return { usd_rate: wireNumber(cargo.usd_rate, cargo.wire_style) };
  });
}
