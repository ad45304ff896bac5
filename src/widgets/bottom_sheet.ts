import type { ReactNode } from 'react';

import { ObservableValue } from '../core/observable_value';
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

const sheets = new ObservableValue<readonly OpenSheet[]>([]);
let nextId = 1;

function close(id: number, value: unknown): void {
  const open = sheets.value;
  const sheet = open.find((candidate) => candidate.id === id);
  if (!sheet || sheet.closing) return;
  sheet.settle(value);
  sheets.value = open.map((candidate) => (candidate === sheet ? { ...candidate, closing: true } : candidate));
}

/** The sheets on screen, lowest first; read by `SheetHost`. */
export const sheetStore = {
  subscribe: sheets.subscribe,
  getSnapshot: (): readonly SheetEntry[] => sheets.value,
  /** Closes a sheet without a result: tap outside, swipe down or back. */
  dismiss(id: number): void {
    close(id, undefined);
  },
  /** Drops a sheet that has finished sliding out. */
  remove(id: number): void {
    sheets.value = sheets.value.filter((sheet) => sheet.id !== id);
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
    const sheet: OpenSheet = { id, content, closing: false, settle: (value) => resolve(value as T | undefined) };
    sheets.value = [...sheets.value, sheet];
  });
}
