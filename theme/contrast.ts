import { COLORS } from './lightStyleSheet';

type Rgb = { r: number; g: number; b: number };
type Rgba = Rgb & { a: number };

/** "#RGB", "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, a)"; anything else is not a colour this reads. */
function parseColour(colour: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16), a: 1 };
  }
  const parts = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour.trim());
  if (!parts) return null;
  const [r, g, b] = parts.slice(1, 4).map(Number);
  const a = parts[4] === undefined ? 1 : Number(parts[4]);
  return [r, g, b].every((value) => value <= 255) && a <= 1 ? { r, g, b, a } : null;
}

function luminance({ r, g, b }: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast of `first` drawn on `second`, 1 to 21, as the web's accessibility guidelines
 * reckon it. A translucent `first` (a muted text, a faint border) is laid over `second` first;
 * `second` is what lies behind and is taken as opaque.
 */
export function contrastRatio(first: string, second: string): number {
  const top = parseColour(first);
  const under = parseColour(second);
  if (!top || !under) throw new Error(`Not a hex or rgb colour: ${top ? second : first}`);
  const drawn = {
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
  };
  const [light, dark] = [luminance(drawn), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White or the app's dark ink, whichever reads better on `background`: a box in a theme's accent
 * colour is pale in the dark themes and mid-blue in light, and white text reads on neither.
 */
export function readableTextOn(background: string): string {
  const ink = COLORS.DARK_BACKGROUND;
  return contrastRatio(COLORS.WHITE, background) >= contrastRatio(ink, background) ? COLORS.WHITE : ink;
}
