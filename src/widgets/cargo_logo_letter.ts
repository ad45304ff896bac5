/** The letter shown in place of a cargo's missing or broken logo. */
export function cargoFallbackLabel(title: string): string {
  const first = Array.from(title.trim())[0];
  return first === undefined ? 'C' : first.toUpperCase();
}
