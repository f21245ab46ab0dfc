import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';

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
