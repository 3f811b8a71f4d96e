/** The WCAG AA minimum contrast for body text. */
export const TEXT_CONTRAST = 4.5;
/** The WCAG AA minimum contrast for large text (24px, or 18.66px bold) and for icons. */
export const LARGE_TEXT_CONTRAST = 3;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)". */
function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  const hexDigits = hex?.[1];
  if (hexDigits !== undefined) {
    const digits =
      hexDigits.length === 3 ? Array.from(hexDigits, (d: string) => d + d).join('') : hexDigits;
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const args = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (args !== undefined) {
    const [r, g, b, a = 1, ...rest] = args
      .split(/[\s,/]+/)
      .filter((p) => p !== '')
      .map(Number);
    const channels = [r, g, b, a];
    if (rest.length === 0 && channels.every((v) => v !== undefined && Number.isFinite(v))) {
      return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a };
    }
  }
  throw new Error(`Unsupported colour: ${color}`);
}

/** `color` painted over the opaque `background`. */
function composite(color: Rgba, background: Rgba): Rgba {
  const mix = (f: number, b: number) => f * color.a + b * (1 - color.a);
  return {
    r: mix(color.r, background.r),
    g: mix(color.g, background.g),
    b: mix(color.b, background.b),
    a: 1,
  };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratioOf(a: Rgba, b: Rgba): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The WCAG contrast ratio of `color` (translucent colours are painted over it) on `background`. */
export function contrastRatio(color: string, background: string): number {
  const bg = parseColor(background);
  return ratioOf(composite(parseColor(color), bg), bg);
}

/** `color` painted over the opaque `background`, as "#rrggbb": the colour a tinted fill shows. */
export function flattenColor(color: string, background: string): string {
  return toHex(composite(parseColor(color), parseColor(background)));
}

function toHex({ r, g, b }: Rgba): string {
  const byte = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs
      ? (gs - bs) / d + (gs < bs ? 6 : 0)
      : max === gs
        ? (bs - rs) / d + 2
        : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgba {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: hue(h + 1 / 3) * 255, g: hue(h) * 255, b: hue(h - 1 / 3) * 255, a: 1 };
}

/**
 * The tone of `color`'s hue nearest to it that reads on `background` with at least `minRatio`:
 * darker on a light background, lighter on a dark one. A colour that already passes comes back
 * unchanged; a translucent one is first painted over the background. The result is "#rrggbb".
 */
export function accessibleTextColor(color: string, background: string, minRatio: number): string {
  const bg = parseColor(background);
  const solid = composite(parseColor(color), bg);
  if (ratioOf(solid, bg) >= minRatio) return color;
  const [h, s, l] = toHsl(solid);
  const darken = luminance(bg) > 0.5;
  // Lightness moves luminance one way only, so halving the interval finds the nearest tone.
  let near = l;
  let far = darken ? 0 : 1;
  for (let i = 0; i < 40; i++) {
    const mid = (near + far) / 2;
    if (ratioOf(fromHsl(h, s, mid), bg) >= minRatio) far = mid;
    else near = mid;
  }
  // Rounding to whole channels can land just short; step on until the rounded tone passes.
  let result = fromHsl(h, s, far);
  let lightness = far;
  while (ratioOf(parseColor(toHex(result)), bg) < minRatio) {
    lightness = darken ? Math.max(0, lightness - 0.001) : Math.min(1, lightness + 0.001);
    result = fromHsl(h, s, lightness);
    if (lightness === 0 || lightness === 1) break;
  }
  return toHex(result);
}
