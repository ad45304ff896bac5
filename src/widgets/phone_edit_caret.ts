export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * React Native reports a text change without its caret. The caret after the edit is recovered
 * from the text and selection before it: the edit replaced the selected range (or removed one
 * character next to a collapsed caret); when the texts do not fit that, the changed middle is
 * found from the common start and end of the two texts.
 */
export function caretAfterEdit(oldText: string, oldSelection: TextSelection, newText: string): number {
  const start = Math.min(oldSelection.start, oldSelection.end, oldText.length);
  const end = Math.min(Math.max(oldSelection.start, oldSelection.end), oldText.length);
  const before = oldText.slice(0, start);
  const after = oldText.slice(end);
  if (start === end && start > 0 && newText === oldText.slice(0, start - 1) + after) return start - 1;
  if (start === end && newText === before + oldText.slice(end + 1)) return start;
  if (
    newText.length >= before.length + after.length &&
    newText.startsWith(before) &&
    newText.endsWith(after)
  ) {
    return newText.length - after.length;
  }
  return newText.length - commonSuffixLength(oldText, newText);
}

function commonSuffixLength(oldText: string, newText: string): number {
  let prefix = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return suffix;
}
