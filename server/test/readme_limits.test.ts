/*
 * Compares the limits table in the README with the limit objects exported by the server code, in
 * both directions, so a limit that is changed, added or removed on one side fails here until the
 * other follows.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { DEFAULT_CONNECTION_LIMITS } from '../src/connection_limits';
import { BODY_LIMITS, LIMITS } from '../src/limits';
import { DEFAULT_THROTTLE } from '../src/throttle';

const IN_CODE: Record<string, Record<string, number>> = { LIMITS, BODY_LIMITS, DEFAULT_THROTTLE, DEFAULT_CONNECTION_LIMITS };

test('the limits table of the README lists every limit of the code with its value, and nothing else', () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const documented: Record<string, number> = {};
  // A row whose second cell holds anything but digits and spaces is not matched.
  for (const [, name, value] of readme.matchAll(/^\| `(\w+\.\w+)` \| ([\d ]+) \|/gm)) {
    // Digits may be grouped with spaces: `10 000` is read as 10000.
    documented[name!] = Number(value!.replace(/ /g, ''));
  }
  const expected = Object.fromEntries(Object.entries(IN_CODE).flatMap(([group, values]) =>
    Object.entries(values).map(([key, value]) => [`${group}.${key}`, value])));
  assert.deepEqual(documented, expected);
});
