import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';

/** Picking text colours that stay readable (WCAG 2.1 AA contrast) on colours the server chooses. */

/** Black or white, whichever reads better on `background` (any CSS colour MUI reads). */
export function textColorOn(background: string): string {
  return getContrastRatio('#000000', background) >= getContrastRatio('#FFFFFF', background)
    ? '#000000'
    : '#FFFFFF';
}

/**
 * `color` as close to itself as it can stay while reaching `minimum` contrast on `background`: darkened on
 * light backgrounds, lightened on dark ones.
 */
export function readableOn(color: string, background: string, minimum = 4.5): string {
  const isLight = getLuminance(background) > 0.18;
  for (let step = 0; step <= 20; step++) {
    const candidate = isLight ? darken(color, step / 20) : lighten(color, step / 20);
    if (getContrastRatio(candidate, background) >= minimum) return candidate;
  }
  return isLight ? '#000000' : '#FFFFFF';
}
