import {
  darken,
  decomposeColor,
  getContrastRatio,
  getLuminance,
  lighten,
  recomposeColor,
} from '@mui/material/styles';

/** The contrast small text needs to be read (WCAG AA). */
export const textContrast = 4.5;

/** `color` at `opacity` painted over the opaque `background`, as an opaque CSS colour. */
export function blend(color: string, opacity: number, background: string): string {
  const top = decomposeColor(color).values;
  const bottom = decomposeColor(background).values;
  const mixed = [0, 1, 2].map((channel) =>
    Math.round((top[channel] ?? 0) * opacity + (bottom[channel] ?? 0) * (1 - opacity)),
  );
  return recomposeColor({ type: 'rgb', values: [mixed[0] ?? 0, mixed[1] ?? 0, mixed[2] ?? 0] });
}

/**
 * `color` when text in it reads on `background`, else the nearest shade of it that does: darker on a
 * light background, lighter on a dark one. Server colours keep their hue and stay legible.
 */
export function readableColor(color: string, background: string, minimum = textContrast): string {
  if (getContrastRatio(color, background) >= minimum) return color;
  const isBackgroundLight = getLuminance(background) > 0.18;
  for (let step = 1; step <= 20; step++) {
    const shade = isBackgroundLight ? darken(color, step / 20) : lighten(color, step / 20);
    if (getContrastRatio(shade, background) >= minimum) return shade;
  }
  return isBackgroundLight ? '#000000' : '#FFFFFF';
}

/** The contrast of text meant to be read as easily as the main text, when the main text reaches it. */
export const mainTextContrast = 7;

/**
 * `color` for the small print beside the main text (a struck-through old price, a stock count) made to read
 * as well as that text: the contrast `textColor` has on `background` up to 7:1, and never below AA.
 */
export function readableLike(color: string, background: string, textColor: string): string {
  const target = Math.max(textContrast, Math.min(mainTextContrast, getContrastRatio(textColor, background)));
  return readableColor(color, background, target);
}

/** Black or white, whichever reads better on `background` (a button of a server colour, say). */
export function textColorOn(background: string): string {
  return getContrastRatio('#000000', background) >= getContrastRatio('#FFFFFF', background)
    ? '#000000'
    : '#FFFFFF';
}
