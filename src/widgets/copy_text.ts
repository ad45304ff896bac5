import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; false when nothing was copied (a browser that refuses the clipboard). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
