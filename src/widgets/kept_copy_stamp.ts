import { tr } from '../core/l10n';
import { timeAgo } from './formatters';

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Обновлено 5 минут назад": how old a kept copy is, from when it arrived (ms since 1970). */
export function keptCopyStamp(savedAtMs: number, language: string, nowMs: number = Date.now()): string {
  const ago = lowerFirst(timeAgo(Math.floor(savedAtMs / 1000), language, nowMs));
  return upperFirst(tr('kept_copy_stamp', language, { ago }));
}
