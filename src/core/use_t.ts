import { useCallback } from 'react';

import { useAppSelector } from './app_scope';
import { tr, type TKey, type TParams } from './l10n';

export type Translate = (key: TKey, params?: TParams) => string;

/** The customer's preferred language, re-rendering the caller only when it changes. */
export function useLanguage(): string {
  return useAppSelector((controller) => controller.preferredLanguage);
}

/** Looks keys up in the customer's preferred language: `t('retry_button')`, `t('orders_count', { count })`. */
export function useT(): Translate {
  const language = useLanguage();
  return useCallback((key, params) => tr(key, language, params), [language]);
}
