/*
 * Lets a signed-in customer read and edit their profile, change their password and register
 * devices for push messages. Personal fields live in users, while the notification flag and pickup
 * point belong to a membership, so what a request reads or changes depends on whether its session
 * has a cargo chosen. Handlers authenticate first and finish their checks before writing, and
 * related writes share one transaction. A password change also closes the customer's other
 * sign-ins.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, validationError } from '../api_error';
import { readBody } from '../body_reader';
import { cargoNotSelected, findCargo, findMembership, invalidPickupPoint } from '../cargo_scope';
import { pickupPoints } from '../company_json';
import { authenticate, type Context } from '../context';
import { nowSeconds, type Db } from '../database';
import { checkLengths, LIMITS } from '../limits';
import { hashPassword, verifyPassword } from '../passwords';
import { checkPasswordLength, checkPhone } from '../phone_rules';
import type { Auth } from '../sessions';
import { isAlternate, wireFlag } from '../wire';

/**
 * Filled by SELECT *, so it carries password_hash; build answers field by field and never by
 * spreading this row.
 */
type UserRow = {
  id: string;
  identity: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  middle_name: string;
  phone: string;
  email: string;
  language: string;
  avatar_url: string;
  role: string;
};

/**
 * Matched exactly: "ru" in lower case or an empty string is refused.
 */
const LANGUAGES = ['RU', 'KG'];

/**
 * Expects the id of an existing user, as taken from an authenticated session; the cast hides the
 * undefined that a missing row would give.
 */
function userRow(db: Db, userId: string): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}

/**
 * Resolves in steps: session, cargo, then membership. Where a step finds nothing, the later fields
 * fall back to empty strings and the style to standard, so the app gets the same keys before and
 * after choosing a cargo.
 */
function profileJson(db: Db, auth: Auth): Record<string, unknown> {
  const user = userRow(db, auth.userId);
  const cargo = auth.cargoId ? findCargo(db, auth.cargoId) : undefined;
  const membership = cargo ? findMembership(db, user.id, cargo.id) : undefined;
  const style = cargo?.wire_style ?? 'standard';
  const notification = membership ? membership.notification === 1 : anyMembershipNotified(db, user.id);
  return {
    ...(isAlternate(style) ? { id: user.id } : { user_id: user.id }),
    cargo_id: cargo?.id ?? '',
    cargo_title: cargo?.title ?? '',
    first_name: user.first_name,
    last_name: user.last_name,
    middle_name: user.middle_name,
    identity: user.identity,
    user_code: membership?.user_code ?? '',
    phone: user.phone,
    email: user.email,
    role: user.role,
    language: user.language,
    notification: wireFlag(notification, style),
    avatar_url: user.avatar_url,
    pickup_point: membership?.pickup_point_id ?? '',
  };
}

// Before a cargo is chosen the profile's flag stands for all of the customer's cargos: on while any
// of them notifies (or while there is none), and switching it sets every one of them.
function anyMembershipNotified(db: Db, userId: string): boolean {
  // SUM over no rows is NULL, which COALESCE turns into 0. Flags 0, 1, 0 give total 3 and notified
  // 1, so true; flags 0, 0 give false; no memberships give total 0, so true.
  const row = db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(notification), 0) AS notified FROM memberships WHERE user_id = ?')
    .get(userId) as { total: number; notified: number };
  return row.total === 0 || row.notified > 0;
}

function hasMemberships(db: Db, userId: string): boolean {
  return db.prepare('SELECT 1 FROM memberships WHERE user_id = ?').get(userId) !== undefined;
}

/**
 * No field is required. An omitted one stays undefined and leaves its column alone, whereas an
 * empty string counts as a value to store.
 */
const PROFILE_FIELDS = {
  first_name: { kind: 'string' },
  last_name: { kind: 'string' },
  middle_name: { kind: 'string' },
  phone: { kind: 'string' },
  email: { kind: 'string' },
  language: { kind: 'string' },
  notification: { kind: 'boolean' },
  avatar_url: { kind: 'string' },
  pickup_point: { kind: 'string' },
} as const;

/**
 * These names are put straight into the UPDATE text below, so the list must hold only fixed column
 * names. Leaving identity out means that editing phone does not change the number used to sign in.
 */
const USER_COLUMNS = ['first_name', 'last_name', 'middle_name', 'phone', 'email', 'language', 'avatar_url'] as const;

export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/api/profile', async (request) => profileJson(db, authenticate(ctx, request)));

  app.post('/api/profile', async (request) => {
    const auth = authenticate(ctx, request);
    const body = readBody(request.body, PROFILE_FIELDS);
    // Phone and language are missing here because the checks below restrict them by form and by
    // list.
    checkLengths([
      ['first_name', body.first_name, LIMITS.name],
      ['last_name', body.last_name, LIMITS.name],
      ['middle_name', body.middle_name, LIMITS.name],
      ['email', body.email, LIMITS.email],
      ['avatar_url', body.avatar_url, LIMITS.avatarUrl],
      ['pickup_point', body.pickup_point, LIMITS.id],
    ]);
    // An empty phone skips the format check, so a customer can clear it.
    if (body.phone !== undefined && body.phone !== '') checkPhone(body.phone, 'phone');
    if (body.language !== undefined && !LANGUAGES.includes(body.language)) {
      throw validationError([{ loc: ['body', 'language'], msg: 'Язык должен быть RU или KG', type: 'value_error.language' }]);
    }
    const membership = auth.cargoId ? findMembership(db, auth.userId, auth.cargoId) : undefined;
    if (body.pickup_point !== undefined && !membership) throw cargoNotSelected();
    // True when the flag was sent but no single membership can take it. The next line permits that
    // only if the session has no cargo and the customer has memberships: with two of them, both
    // are switched. A session whose cargo has no membership is refused instead of changing the
    // others.
    const notifiesAllCargos = body.notification !== undefined && !membership;
    if (notifiesAllCargos && (auth.cargoId || !hasMemberships(db, auth.userId))) throw cargoNotSelected();
    // Three outcomes matter from here on: undefined leaves the pickup point alone, an empty or
    // blank string clears it, and anything else must be a point of this cargo. The membership!
    // below holds because a pickup point without a membership was refused above.
    const pickupPoint = body.pickup_point?.trim();
    if (pickupPoint && !pickupPoints(db, membership!.cargo_id).some((p) => p.id === pickupPoint)) {
      throw invalidPickupPoint();
    }
    // One transaction, so a failure part-way leaves neither the user nor the membership half
    // updated.
    db.transaction(() => {
      for (const column of USER_COLUMNS) {
        const value = body[column];
        if (value !== undefined) db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, auth.userId);
      }
      if (body.notification !== undefined && membership) {
        db.prepare('UPDATE memberships SET notification = ? WHERE user_id = ? AND cargo_id = ?').run(
          body.notification ? 1 : 0, auth.userId, membership.cargo_id);
      } else if (notifiesAllCargos) {
        db.prepare('UPDATE memberships SET notification = ? WHERE user_id = ?').run(body.notification ? 1 : 0, auth.userId);
      }
      // Compared with undefined rather than tested for truth, so that an empty string gets through
      // and is stored as NULL.
      if (pickupPoint !== undefined) {
        db.prepare('UPDATE memberships SET pickup_point_id = ? WHERE user_id = ? AND cargo_id = ?').run(
          pickupPoint || null, auth.userId, membership!.cargo_id);
      }
    })();
    return { status: true };
  });

  app.post('/api/reset-password', async (request) => {
    const auth = authenticate(ctx, request);
    const body = readBody(request.body, {
      current_password: { kind: 'string', required: true },
      new_password: { kind: 'string', required: true },
    });
    checkLengths([['current_password', body.current_password, LIMITS.password], ['new_password', body.new_password, LIMITS.password]]);
    const user = userRow(db, auth.userId);
    // A stolen token must not turn into a way of guessing the password.
    const subject = `password:${user.id}`;
    // Opened before the slow password check and marked successful only after a match, so a wrong
    // password leaves the attempt unsucceeded.
    const attempt = ctx.throttle.begin(subject, request.ip);
    if (!(await verifyPassword(body.current_password, user.password_hash))) {
      throw new ApiError(400, 'WRONG_CURRENT_PASSWORD', 'Текущий пароль указан неверно');
    }
    attempt.succeed();
    // Checked after succeed, so a new password of the wrong length is not held against the
    // customer as a wrong guess.
    checkPasswordLength(body.new_password, 'new_password');
    // Hashing is asynchronous and the transaction callback is not, so the hash has to be ready
    // beforehand.
    const passwordHash = await hashPassword(body.new_password);
    // The new hash and the closing of other sign-ins take effect together or not at all.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // Whoever else knew the old password is signed out; this sign-in goes on.
      ctx.sessions.closeOtherChains(user.id, auth.chainId);
    })();
    return { status: true };
  });

  const pushTokenBody = { token: { kind: 'string', required: true } } as const;

  app.post('/api/profile/push-token', async (request) => {
    const auth = authenticate(ctx, request);
    const { token } = readBody(request.body, pushTokenBody);
    checkLengths([['token', token, LIMITS.pushToken]]);
    // Devices come and go; only the newest few tokens of a customer are kept.
    db.transaction(() => {
      // A token sent again only gets a fresh added time, which moves it back among the newest
      // instead of creating a duplicate.
      db.prepare(
        `INSERT INTO push_tokens (user_id, token, added) VALUES (?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET added = excluded.added`,
      ).run(auth.userId, token, nowSeconds());
      // Runs after the insert so that the new token is counted within the limit. Times are in
      // seconds, so rowid settles the order of tokens added within the same second.
      db.prepare(
        `DELETE FROM push_tokens WHERE user_id = ? AND token NOT IN
           (SELECT token FROM push_tokens WHERE user_id = ? ORDER BY added DESC, rowid DESC LIMIT ?)`,
      ).run(auth.userId, auth.userId, LIMITS.pushTokensKept);
    })();
    return { status: true };
  });

  app.delete('/api/profile/push-token', async (request) => {
    const auth = authenticate(ctx, request);
    const { token } = readBody(request.body, pushTokenBody);
    // Matching on user_id as well keeps one customer from removing another's token. A token that
    // is not stored deletes nothing and still gets a success answer, so the call can be repeated.
    db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?').run(auth.userId, token);
    return { status: true };
  });
}
