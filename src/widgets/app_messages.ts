import { ObservableValue } from '../core/observable_value';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

const entries = new ObservableValue<readonly ToastEntry[]>([]);
let nextId = 1;

/** The toasts on screen, oldest first. */
export const toastStore = {
  subscribe: entries.subscribe,
  getSnapshot: entries.getSnapshot,
  /** Removes a toast; nothing happens when it is gone already. */
  remove(id: number): void {
    const shown = entries.value;
    if (shown.some((entry) => entry.id === id)) entries.value = shown.filter((entry) => entry.id !== id);
  },
};

/**
 * Shows a short message at the top of the screen, above pages and sheets, for about two seconds.
 * Every call shows its own toast; quick successive ones lie on top of each other.
 */
export function showAppMessage(message: string, options: { isError?: boolean } = {}): void {
  entries.value = [...entries.value, { id: nextId++, message, isError: options.isError ?? false }];
}
