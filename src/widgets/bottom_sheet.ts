import type { ReactNode } from 'react';

import { dismissKeyboard } from './keyboard';

export interface SheetEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Set once the sheet has been told to close; it then slides out and is removed. */
  readonly closing: boolean;
}

interface OpenSheet extends SheetEntry {
  readonly settle: (value: unknown) => void;
}

type Listener = () => void;

let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenSheet[]): void {
  sheets = next;
  listeners.forEach((listener) => listener());
}

function close(id: number, value: unknown): void {
  const sheet = sheets.find((candidate) => candidate.id === id);
  if (!sheet || sheet.closing) return;
  sheet.settle(value);
  publish(sheets.map((candidate) => (candidate === sheet ? { ...candidate, closing: true } : candidate)));
}

/** The sheets on screen, lowest first; read by `SheetHost`. */
export const sheetStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly SheetEntry[] {
    return sheets;
  },
  /** Closes a sheet without a result: tap outside, swipe down or back. */
  dismiss(id: number): void {
    close(id, undefined);
  },
  /** Drops a sheet that has finished sliding out. */
  remove(id: number): void {
    publish(sheets.filter((sheet) => sheet.id !== id));
  },
};

/**
 * Opens a modal bottom sheet with the content `render` returns; `close(value)` closes it with that
 * value. Resolves with the value, or `undefined` when the sheet is dismissed (tap outside, swipe
 * down, back).
 */
export function showBottomSheet<T>(render: (close: (value: T) => void) => ReactNode): Promise<T | undefined> {
  dismissKeyboard();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const content = render((value: T) => close(id, value));
    publish([...sheets, { id, content, closing: false, settle: (value) => resolve(value as T | undefined) }]);
  });
}
