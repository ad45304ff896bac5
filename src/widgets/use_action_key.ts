import { useMemo, useRef } from 'react';

import { newIdempotencyKey } from '../core/data/idempotency_key';

export interface ActionKey {
  /**
   * The idempotency key to send these inputs with: the key of the last try while the inputs are the
   * same and no try has succeeded, so a tap again after a lost answer is not done twice; else a new one.
   */
  readonly keyFor: (inputs: unknown) => string;
  /** The action went through: the next try is another action, with a key of its own. */
  readonly succeeded: () => void;
}

/** The idempotency key of one customer action (a form or a button), kept from try to try. */
export function useActionKey(): ActionKey {
  const last = useRef<{ readonly inputs: string; readonly key: string } | null>(null);
  return useMemo(
    () => ({
      keyFor: (inputs) => {
        const sent = JSON.stringify(inputs);
        if (last.current?.inputs !== sent) last.current = { inputs: sent, key: newIdempotencyKey() };
        return last.current.key;
      },
      succeeded: () => {
        last.current = null;
      },
    }),
    [],
  );
}
