import { COLORS } from './lightStyleSheet';

type Rgb = { r: number; g: number; b: number };

/** "#RGB" or "#RRGGBB"; anything else is not a colour this reads. */
function parseHex(colour: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16) };
}

function luminance({ r, g, b }: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of two hex colours, 1 to 21, as the web's accessibility guidelines reckon it. */
export function contrastRatio(first: string, second: string): number {
  const a = parseHex(first);
  const b = parseHex(second);
  if (!a || !b) throw new Error(`Not a hex colour: ${a ? second : first}`);
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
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
