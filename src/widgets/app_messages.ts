export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

/** The toasts on screen, oldest first. */
export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly ToastEntry[] {
    return entries;
  },
  /** Removes a toast; nothing happens when it is gone already. */
  remove(id: number): void {
    if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
  },
};

/**
 * Shows a short message at the top of the screen, above pages and sheets, for about two seconds.
 * Every call shows its own toast; quick successive ones lie on top of each other.
 */
export function showAppMessage(message: string, options: { isError?: boolean } = {}): void {
  publish([...entries, { id: nextId++, message, isError: options.isError ?? false }]);
}
