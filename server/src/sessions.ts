import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { ApiError } from './api_error';
import { nowSeconds, type Db } from './database';
import { LIMITS } from './limits';

const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 3600;

export type Tokens = { access_token: string; refresh_token: string };

// `chainId` names the sign-in a session descends from: choosing a cargo opens
// a new session in the same chain, and signing out ends the whole chain.
export type Auth = { userId: string; sessionId: string; chainId: string; cargoId: string | null };

type SessionRow = { id: string; user_id: string; chain_id: string; cargo_id: string | null; access_expires: number };

// Tokens are random and only their SHA-256 digests are stored, so a copy of
// the database does not hand out working sessions.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

type EndListener = (sessionIds: readonly string[]) => void;

export class SessionStore {
  private readonly endListeners = new Set<EndListener>();

  constructor(
    private readonly db: Db,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds = DEFAULT_REFRESH_TTL_SECONDS,
  ) {}

  // Told the ids of the sessions each deletion ends, so that what lives on a session ends with it.
  onEnded(listener: EndListener): void {
    this.endListeners.add(listener);
  }

  // A new session; without `chainId` it starts a chain of its own (a sign-in).
  open(userId: string, cargoId: string | null, chainId?: string): Tokens {
    const tokens = { access_token: newToken(), refresh_token: newToken() };
    const now = nowSeconds();
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO sessions (id, user_id, chain_id, cargo_id, access_hash, access_expires, refresh_hash, refresh_expires)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, userId, chainId ?? id, cargoId, digest(tokens.access_token), now + this.accessTtlSeconds,
        digest(tokens.refresh_token), now + this.refreshTtlSeconds);
    this.keepNewest(userId);
    return tokens;
  }

  // Only the customer's most recently issued or renewed sessions are kept, so signing in
  // again and again cannot pile sessions up.
  private keepNewest(userId: string): void {
    this.end(
      `DELETE FROM sessions WHERE user_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE user_id = ? ORDER BY refresh_expires DESC, rowid DESC LIMIT ?) RETURNING id`,
      userId, userId, LIMITS.sessionsKept);
  }

  authenticate(accessToken: string | undefined): Auth {
    if (!accessToken) throw new ApiError(401, 'TOKEN_MISSING', 'Требуется авторизация', 'message');
    const row = this.db
      .prepare('SELECT id, user_id, chain_id, cargo_id, access_expires FROM sessions WHERE access_hash = ?')
      .get(digest(accessToken)) as SessionRow | undefined;
    if (!row) throw new ApiError(401, 'TOKEN_INVALID', 'Недействительный токен', 'message');
    if (row.access_expires <= nowSeconds()) {
      throw new ApiError(401, 'TOKEN_EXPIRED', 'Срок действия токена истёк', 'message');
    }
    return { userId: row.user_id, sessionId: row.id, chainId: row.chain_id, cargoId: row.cargo_id };
  }

  // Replaces both tokens of the session that holds this refresh token; the
  // old refresh token stops working at once.
  rotate(refreshToken: string | undefined): Tokens {
    const invalid = new ApiError(401, 'INVALID_REFRESH_TOKEN', 'Сессия истекла, войдите снова', 'message');
    const session = this.findByRefresh(refreshToken);
    if (session === undefined) throw invalid;
    const tokens = { access_token: newToken(), refresh_token: newToken() };
    const now = nowSeconds();
    this.db
      .prepare('UPDATE sessions SET access_hash = ?, access_expires = ?, refresh_hash = ?, refresh_expires = ? WHERE id = ?')
      .run(digest(tokens.access_token), now + this.accessTtlSeconds, digest(tokens.refresh_token),
        now + this.refreshTtlSeconds, session.id);
    return tokens;
  }

  // The session that a live refresh token belongs to, whether or not its access token has expired.
  findByRefresh(refreshToken: string | undefined): { id: string; chainId: string } | undefined {
    if (!refreshToken) return undefined;
    const row = this.db
      .prepare('SELECT id, chain_id FROM sessions WHERE refresh_hash = ? AND refresh_expires > ?')
      .get(digest(refreshToken), nowSeconds()) as { id: string; chain_id: string } | undefined;
    return row && { id: row.id, chainId: row.chain_id };
  }

  // When the session's refresh token runs out (a renewal moves it on), in seconds; undefined once it has ended.
  refreshExpiry(sessionId: string): number | undefined {
    const row = this.db.prepare('SELECT refresh_expires FROM sessions WHERE id = ? AND refresh_expires > ?').get(
      sessionId, nowSeconds()) as { refresh_expires: number } | undefined;
    return row?.refresh_expires;
  }

  // Ends a sign-in: every session of the chain, whichever of them is named.
  closeChain(chainId: string): void {
    this.end('DELETE FROM sessions WHERE chain_id = ? RETURNING id', chainId);
  }

  // Ends every sign-in of the customer except the given one.
  closeOtherChains(userId: string, keptChainId: string): void {
    this.end('DELETE FROM sessions WHERE user_id = ? AND chain_id <> ? RETURNING id', userId, keptChainId);
  }

  // Ends every sign-in of the customer, before the account goes.
  closeUser(userId: string): void {
    this.end('DELETE FROM sessions WHERE user_id = ? RETURNING id', userId);
  }

  // Sessions whose refresh token has run out can never be used again.
  purgeExpired(): number {
    return this.end('DELETE FROM sessions WHERE refresh_expires <= ? RETURNING id', nowSeconds());
  }

  // Every deletion of sessions goes through here, so that their listeners hear of it.
  private end(deletion: string, ...params: unknown[]): number {
    const ids = (this.db.prepare(deletion).all(...params) as { id: string }[]).map((row) => row.id);
    if (ids.length > 0) for (const listener of this.endListeners) listener(ids);
    return ids.length;
  }

  expireAllAccessTokens(): void {
    this.db.prepare('UPDATE sessions SET access_expires = 0').run();
  }
}
