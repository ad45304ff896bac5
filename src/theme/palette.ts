/** The twelve colour roles of the app, in light and dark. Colours are CSS hex texts (#RRGGBB or #RRGGBBAA). */
export interface CargoPaletteColors {
  /**
   * Dark in the light palette and light in the dark one, so what is drawn on it takes `onPrimary`.
   */
  readonly ink: string;
  readonly background: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly surfaceMuted: string;
  readonly border: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly danger: string;
  /**
   * The only role with transparency: alpha 16 of 255 in light, 85 in dark.
   */
  readonly shadow: string;
  readonly dangerSoft: string;
}

/**
 * `onPrimary` is not in the interface, so it is no role and needs its own handling wherever roles
 * are looped over.
 */
export type PaletteRole = keyof CargoPaletteColors;

/**
 * `lerp` fills a new palette from this list. The type does not force completeness, so a new role
 * has to be added here too or blended palettes would lack it.
 */
export const paletteRoles: readonly PaletteRole[] = [
  'ink',
  'background',
  'surface',
  'surfaceAlt',
  'surfaceMuted',
  'border',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'danger',
  'shadow',
  'dangerSoft',
];

/** 0xAARRGGBB → "#RRGGBBAA" (alpha dropped when opaque). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  // Padding keeps leading zeros: 0x55000000 becomes "#00000055", not "#055".
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb.toUpperCase()}` : `#${rgb.toUpperCase()}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * Expects "#" and six or eight hex digits; alpha moves from the end to the top byte, so
 * "#11182710" becomes 0x10111827.
 */
function cssToArgb(css: string): number {
  const hex = css.slice(1);
  const rgb = parseInt(hex.slice(0, 6), 16);
  const a = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 0xff;
  // Shifting an alpha of 128 or more into the top byte makes the number negative; `>>> 0` turns it
  // back to unsigned.
  return ((a << 24) | rgb) >>> 0;
}

function lerpChannel(a: number, b: number, t: number): number {
  // Clamps the result, not `t`, so a `t` outside 0 to 1 overshoots until the channel hits 0 or
  // 255. From 249 to 15 at 0.5 gives 132.
  return Math.max(0, Math.min(255, Math.round(a + (b - a) * t)));
}

/** A "#RRGGBB" or "#RRGGBBAA" colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // The first seven characters are "#RRGGBB", so an existing alpha is dropped, not multiplied.
  return `${color.slice(0, 7)}${alpha}`;
}

/** Per-channel interpolation between two CSS hex colours, alpha included. */
export function lerpColor(from: string, to: string, t: number): string {
  const x = cssToArgb(from);
  const y = cssToArgb(to);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    // Each channel lands in its own byte, so OR-ing never mixes them; the sum may be negative
    // until `>>> 0` below.
    out |= lerpChannel((x >>> shift) & 0xff, (y >>> shift) & 0xff, t) << shift;
  }
  return argbToCss(out >>> 0);
}

export class CargoPalette implements CargoPaletteColors {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields, which the compiler cannot
   * follow.
   */
  readonly ink!: string;
  readonly background!: string;
  readonly surface!: string;
  readonly surfaceAlt!: string;
  readonly surfaceMuted!: string;
  readonly border!: string;
  readonly textPrimary!: string;
  readonly textSecondary!: string;
  readonly textMuted!: string;
  readonly danger!: string;
  readonly shadow!: string;
  readonly dangerSoft!: string;
  /** Text and icons on ink, on danger and on the secondary text colour. */
  readonly onPrimary: string;

  constructor(colors: CargoPaletteColors, onPrimary: string) {
    Object.assign(this, colors);
    this.onPrimary = onPrimary;
    // Has to come last, since a frozen object takes no more assignments. Themes share these
    // instances, so none may change a colour.
    Object.freeze(this);
  }

  /** Per-channel interpolation towards `other`; this palette unchanged when `other` is not a palette. */
  lerp(other: unknown, t: number): CargoPalette {
    // Checks the class and not the shape: a plain object with the same fields is refused too.
    if (!(other instanceof CargoPalette)) return this;
    const colors = {} as Record<PaletteRole, string>;
    for (const role of paletteRoles) colors[role] = lerpColor(this[role], other[role], t);
    return new CargoPalette(colors, lerpColor(this.onPrimary, other.onPrimary, t));
  }

  static readonly light = new CargoPalette(
    {
      ink: argbToCss(0xff18181b),
      background: argbToCss(0xfff9fafb),
      surface: argbToCss(0xffffffff),
      surfaceAlt: argbToCss(0xfff7f9fa),
      surfaceMuted: argbToCss(0xfff4f4f5),
      border: argbToCss(0xffe5e7eb),
      textPrimary: argbToCss(0xff111827),
      textSecondary: argbToCss(0xff4b5563),
      textMuted: argbToCss(0xff9ca3af),
      danger: argbToCss(0xffdc2626),
      shadow: argbToCss(0x10111827),
      dangerSoft: argbToCss(0xfffef2f2),
    },
    argbToCss(0xffffffff),
  );

  /**
   * Its `onPrimary` equals the light palette's ink, since ink is pale here and needs dark content
   * on it.
   */
  static readonly dark = new CargoPalette(
    {
      ink: argbToCss(0xffd4d8df),
      background: argbToCss(0xff0f1115),
      surface: argbToCss(0xff171a20),
      surfaceAlt: argbToCss(0xff11141a),
      surfaceMuted: argbToCss(0xff232832),
      border: argbToCss(0xff303643),
      textPrimary: argbToCss(0xffe6e9ef),
      textSecondary: argbToCss(0xffc4cad4),
      textMuted: argbToCss(0xff7f8796),
      danger: argbToCss(0xfff87171),
      shadow: argbToCss(0x55000000),
      dangerSoft: argbToCss(0xff321b1f),
    },
    argbToCss(0xff18181b),
  );
}
