import { tr } from '../../core/l10n';
import type { ShareKind } from './share_kinds';

/** The file name of a shared image: every run of characters outside [A-Za-z0-9_-] becomes one "_". */
export function shareFileName(code: string, kind: ShareKind): string {
  const cleaned = code.replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${kind.filePrefix}${cleaned === '' ? kind.emptyName : cleaned}.png`;
}

/** `text` with its first "{code}" replaced by `code`, taken as it stands. */
export function withCode(text: string, code: string): string {
  return text.replace('{code}', () => code);
}

export interface ShareTexts {
  readonly title: string;
  readonly line: string;
  readonly subject: string;
  readonly message: string;
  readonly fileName: string;
}

/** Everything written on and around the shared image of `code`. */
export function shareTexts(kind: ShareKind, code: string, language: string): ShareTexts {
  return {
    title: tr('app_name', language),
    line: tr(kind.stampKey, language),
    subject: withCode(tr(kind.subjectKey, language), code),
    message: withCode(tr(kind.messageKey, language), code),
    fileName: shareFileName(code, kind),
  };
}
