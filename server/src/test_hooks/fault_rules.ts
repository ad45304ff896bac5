/*
 * Checks a test's request for a fault, turns it into a rule and keeps the rules waiting for
 * requests. parseFaultRule refuses an unknown action or a status outside 100 to 599 and fills in
 * defaults. FaultRules then hands a rule to each request that fits and counts its uses down,
 * changing the stored rule object itself.
 */
import { validationError } from '../api_error';
import { readBody } from '../body_reader';

export type FaultAction = 'fail' | 'hang' | 'drop' | 'drop-after';

export type FaultRule = {
  path: string;
  method: string | null;
  remaining: number;
  action: FaultAction;
  status: number;
  body: unknown;
  rawBody: string | null;
  hangMs: number;
};

const ACTIONS: FaultAction[] = ['fail', 'hang', 'drop', 'drop-after'];

export function parseFaultRule(input: unknown): FaultRule {
  const body = readBody(input, {
    path: { kind: 'string', required: true },
    method: { kind: 'string', nullable: true },
    count: { kind: 'integer', nullable: true },
    action: { kind: 'string', nullable: true },
    status: { kind: 'integer', nullable: true },
    raw_body: { kind: 'string', nullable: true },
    hang_ms: { kind: 'integer', nullable: true },
  });
  const action = (body.action ?? 'fail') as FaultAction;
  if (!ACTIONS.includes(action)) {
    throw validationError([{ loc: ['body', 'action'], msg: 'fail, hang, drop или drop-after', type: 'value_error.enum' }]);
  }
  const status = body.status ?? 500;
  if (status < 100 || status > 599) {
    throw validationError([{ loc: ['body', 'status'], msg: 'HTTP-статус от 100 до 599', type: 'value_error.range' }]);
  }
  // A count below 1 becomes 1, since take drops a rule only when its count reaches exactly 0;
  // starting from 0 it would go to -1 and stay. The method is upper-cased because take compares it
  // strictly.
  return {
    path: body.path,
    method: body.method ? body.method.toUpperCase() : null,
    remaining: Math.max(1, body.count ?? 1),
    action,
    status,
    body: (input as Record<string, unknown>).body ?? null,
    rawBody: body.raw_body ?? null,
    hangMs: body.hang_ms ?? 40_000,
  };
}

// Rules in the order they were added; each answers its next `remaining`
// matching requests and is then dropped.
export class FaultRules {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The earliest fitting rule wins. With counts 2 and 1 on one path, the first two requests get
   * the first rule and the third gets the second.
   */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find((r) => r.path === path && (r.method === null || r.method === method));
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}
