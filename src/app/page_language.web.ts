import { useEffect } from 'react';

import { useLanguage } from '../core/use_t';

/** Keeps the page's `lang` on the customer's language, so screen readers speak the texts in it. */
export function usePageLanguage(): void {
  const language = useLanguage();
  useEffect(() => {
    const lang = language === 'KG' ? 'ky' : 'ru';
    // A change of the page's language restyles the whole page: only when it changes.
    if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
  }, [language]);
}
