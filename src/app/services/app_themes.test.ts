import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import sandboxSettings from '../../../sandbox/fixtures/settings.json';
import { Setting } from '../models/setting';
import { buildTheme, type Brightness } from './app_themes';

/** `color` at `opacity` laid over the opaque `background`, as the browser draws a tint. */
function over(color: string, opacity: number, background: string): string {
  const top = decomposeColor(color).values;
  const bottom = decomposeColor(background).values;
  const mixed = [0, 1, 2].map((channel) =>
    Math.round((top[channel] ?? 0) * opacity + (bottom[channel] ?? 0) * (1 - opacity)),
  ) as [number, number, number];
  return recomposeColor({ type: 'rgb', values: mixed });
}

describe('the sandbox server colours', () => {
  // Every text the shell and the shared widgets paint in a server colour, on what lies beneath it.
  it.each<Brightness>(['light', 'dark'])(
    'meet AA contrast wherever the %s theme paints text',
    (brightness) => {
      const theme = buildTheme(Setting.fromJson(sandboxSettings), brightness, 'Poppins');
      const { app, background, primary } = theme.palette;
      const page = background.default;
      const card = app.primaryColor;
      const paper = background.paper;
      const drawerHeader = over(app.hintColor, 0.1, paper);
      const pairs: [string, string, string][] = [
        ['main text on the page', app.mainColor, page],
        ['main text on a card', app.mainColor, card],
        ['main text on a sheet', app.mainColor, paper],
        ['main text on the drawer header', app.mainColor, drawerHeader],
        ['selected tab label on its main tint', app.mainColor, over(app.mainColor, 0.2, page)],
        ['card-coloured text on a main button', card, app.mainColor],
        ['button text on the primary colour', primary.contrastText, app.mainColor],
        ['hint text on the page', app.hintColor, page],
        ['hint text on a card', app.hintColor, card],
        [
          'hint text on the focus tint of the drawer header',
          app.hintColor,
          over(app.focusColor, 0.2, drawerHeader),
        ],
        ['accent text on the page', app.accentColor, page],
        ['accent text on a card', app.accentColor, card],
        ['accent text on the drawer header', app.accentColor, drawerHeader],
      ];
      const failing = pairs
        .map(([where, text, under]) => ({ where, ratio: getContrastRatio(text, under) }))
        .filter(({ ratio }) => ratio < 4.5);
      expect(failing).toEqual([]);
    },
  );
});
