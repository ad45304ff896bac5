// The app reads the server's JSON leniently: numbers may come as text, flags
// as numbers, and several records have alternative key names. Cargos seeded
// with the "alternate" style answer in those looser forms, so the app is
// exercised against both.
export type WireStyle = 'standard' | 'alternate';

export function isAlternate(style: string): boolean {
  return style === 'alternate';
}

export function wireNumber(value: number | null, style: string): number | string | null {
  if (value === null) return null;
  return isAlternate(style) ? String(value) : value;
}

export function wireFlag(value: boolean, style: string): boolean | number {
  if (!isAlternate(style)) return value;
  return value ? 1 : 0;
}
