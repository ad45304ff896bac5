import { useEffect } from 'react';

import { useLanguage } from '../core/use_t';

/** Keeps the page's `lang` on the customer's language, so screen readers speak the texts in it. */
export function usePageLanguage(): void {
  const language = useLanguage();
  useEffect(() => {
    document.documentElement.lang = language === 'KG' ? 'ky' : 'ru';
  }, [language]);
}
