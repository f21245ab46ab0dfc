/** Picking text colours that stay readable (WCAG 2.1 contrast) on the colours the server chooses. */

export interface Rgb {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The colour of "#RGB" or "#RRGGBB" text; null for anything else. */
export function rgbOf(hex: string): Rgb | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match?.[1]) return null;
  const digits = match[1].length === 3 ? match[1].replace(/./g, (digit) => digit + digit) : match[1];
  const value = Number.parseInt(digits, 16);
  return { red: (value >> 16) & 0xff, green: (value >> 8) & 0xff, blue: value & 0xff };
}

export function hexOf({ red, green, blue }: Rgb): string {
  const part = (channel: number) =>
    Math.round(Math.min(255, Math.max(0, channel)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(red)}${part(green)}${part(blue)}`;
}

function luminance({ red, green, blue }: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `from` moved toward `to` by `share` (0 to 1), as a colour drawn at that opacity over `from`. */
export function mix(from: Rgb, to: Rgb, share: number): Rgb {
  const blend = (a: number, b: number) => a + (b - a) * share;
  return {
    red: blend(from.red, to.red),
    green: blend(from.green, to.green),
    blue: blend(from.blue, to.blue),
  };
}

const black: Rgb = { red: 0, green: 0, blue: 0 };
const white: Rgb = { red: 255, green: 255, blue: 255 };

/** Black or white, whichever reads better on `background`. */
export function textColorOn(background: Rgb): string {
  return contrastRatio(black, background) >= contrastRatio(white, background) ? '#000000' : '#FFFFFF';
}

/**
 * `color` as close to itself as it can stay while reaching `minimum` contrast on `background`: darkened on
 * light backgrounds, lightened on dark ones.
 */
export function readableOn(color: Rgb, background: Rgb, minimum = 4.5): string {
  const toward = luminance(background) > 0.18 ? black : white;
  for (let step = 0; step <= 20; step++) {
    const candidate = mix(color, toward, step / 20);
    if (contrastRatio(candidate, background) >= minimum) return hexOf(candidate);
  }
  return hexOf(toward);
}
