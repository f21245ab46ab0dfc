import { decomposeColor, getContrastRatio, recomposeColor, type Theme } from '@mui/material/styles';
import { Setting } from '@/app/models/setting';
import { buildTheme } from '@/app/services/app_themes';
import { kit } from '@/kit/kit';

/** `color` (its own alpha times `opacity`) laid over the opaque `background`, as the browser draws it. */
export function over(color: string, background: string, opacity = 1): string {
  const top = decomposeColor(color);
  const bottom = decomposeColor(background).values;
  const alpha = (top.values[3] ?? 1) * opacity;
  const mixed = [0, 1, 2].map((channel) =>
    Math.round((top.values[channel] ?? 0) * alpha + (bottom[channel] ?? 0) * (1 - alpha)),
  ) as [number, number, number];
  return recomposeColor({ type: 'rgb', values: mixed });
}

/** The WCAG contrast ratio of opaque `text` on what lies beneath it. */
export function contrast(text: string, beneath: string): number {
  return getContrastRatio(text, beneath);
}

/** The background colour nearest to `element`: its own or that of the closest ancestor that paints one. */
export function paintedBackground(element: Element): string {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const color = getComputedStyle(node).backgroundColor;
    if (color && color !== 'transparent' && decomposeColor(color).values[3] !== 0) return color;
  }
  return 'rgb(255, 255, 255)';
}

/** The sandbox's colours: a slate or grey focus colour beside navy or light text. */
export function sandboxColors(): Setting {
  return Object.assign(new Setting(), {
    mainColor: '#066B36',
    mainDarkColor: '#25D366',
    secondColor: '#0C2140',
    secondDarkColor: '#CCCCDD',
    accentColor: '#525E6E',
    accentDarkColor: '#9999AA',
  });
}

/** Shows what renders next in `mode` with `setting`'s colours, as the shell does; returns that look. */
export function showLook(setting: Setting, mode: 'light' | 'dark'): Theme {
  const light = buildTheme(setting, 'light', 'Poppins');
  const dark = buildTheme(setting, 'dark', 'Poppins');
  kit.app.lightTheme.value = light;
  kit.app.darkTheme.value = dark;
  kit.app.themeMode.value = mode;
  return mode === 'light' ? light : dark;
}
