import { Linking } from 'react-native';

// Links come from the server. Only these kinds are opened: a "javascript:" or "data:" link would
// run or show content inside the app's own page in a browser.
const webLink = /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~%!$&'()*+,;=-]+)(?::\d*)?(?:[/?#]\S*)?$/i;
const telLink = /^tel:\+?[0-9]+$/i;
const mailLink = /^mailto:[^\s@/?#]+@[^\s@/?#]+(?:\?\S*)?$/i;
const controlCharacters = /[\u0000-\u001F\u007F]/;

/** The link when it is a web page, a telephone number or a mail address that can be opened safely; else null. */
export function safeLink(text: string): string | null {
  const link = text.trim();
  if (controlCharacters.test(link)) return null;
  return webLink.test(link) || telLink.test(link) || mailLink.test(link) ? link : null;
}

/**
 * Opens a link from the server with the platform's URL opener (in a browser: a new tab without a
 * handle back to the app). Links of any other kind are not opened; nothing is reported either way.
 */
export async function openSafeLink(text: string): Promise<void> {
  const link = safeLink(text);
  if (link === null) return;
  try {
    await Linking.openURL(link);
  } catch {
    // No application took the link.
  }
}
