import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Stored form: "scrypt$<cost>$<salt base64>$<hash base64>".
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), Number(cost));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// A slow digest of a password under a given salt, for telling two requests apart
// without keeping anything from which the password is quick to find.
export async function passwordDigest(password: string, salt: string): Promise<string> {
  return (await derive(password, Buffer.from(salt), COST)).toString('base64');
}

let standIn: Promise<string> | undefined;

// A hash made once for numbers nobody registered; the server starts making it at start-up.
export function nobodysHash(): Promise<string> {
  standIn ??= hashPassword(randomBytes(16).toString('hex'));
  return standIn;
}

// Checks a password against that hash, so that an unknown number takes as long
// to refuse as a wrong password.
export async function verifyAgainstNobody(password: string): Promise<false> {
  await verifyPassword(password, await nobodysHash());
  return false;
}
