// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sandboxSettings from '../../../sandbox/fixtures/settings.json';
import { contrast, over } from '@/test/contrast';
import { Setting } from '../models/setting';
import { buildTheme, type Brightness } from './app_themes';

// Runs the sandbox's own settings through buildTheme, so a changed colour in the fixture or a
// changed mapping in the theme can both make this fail.
describe('the sandbox server colours', () => {
  // Every text the shell and the shared widgets paint in a server colour, on what lies beneath it.
  it.each<Brightness>(['light', 'dark'])(
    'meet AA contrast wherever the %s theme paints text',
    (brightness) => {
      // The font has no effect on the ratios; it is passed because buildTheme requires it.
      const theme = buildTheme(Setting.fromJson(sandboxSettings), brightness, 'Poppins');
      const { app, background, primary } = theme.palette;
      const page = background.default;
      const card = app.primaryColor;
      const paper = background.paper;
      // A tint is blended into the opaque colour beneath it first, here the hint colour at 0.1
      // over the paper, since a contrast ratio needs two solid colours.
      const drawerHeader = over(app.hintColor, paper, 0.1);
      // Each entry is a label, the text colour and the colour under it.
      const pairs: [string, string, string][] = [
        ['main text on the page', app.mainColor, page],
        ['main text on a card', app.mainColor, card],
        ['main text on a sheet', app.mainColor, paper],
        ['main text on the drawer header', app.mainColor, drawerHeader],
        ['selected tab label on its main tint', app.mainColor, over(app.mainColor, page, 0.2)],
        ['card-coloured text on a main button', card, app.mainColor],
        ['button text on the primary colour', primary.contrastText, app.mainColor],
        ['hint text on the page', app.hintColor, page],
        ['hint text on a card', app.hintColor, card],
        [
          'hint text on the focus tint of the drawer header',
          app.hintColor,
          over(app.focusColor, drawerHeader, 0.2),
        ],
        ['accent text on the page', app.accentColor, page],
        ['accent text on a card', app.accentColor, card],
        ['accent text on the drawer header', app.accentColor, drawerHeader],
      ];
      // AA asks for 4.5 for text of normal size. That limit is applied to every pair, large titles
      // included, although AA accepts 3 for those.
      const failing = pairs
        .map(([where, text, under]) => ({ where, ratio: contrast(text, under) }))
        .filter(({ ratio }) => ratio < 4.5);
      // Comparing the list with an empty one reports all failing pairs at once, each with its
      // label and ratio.
      expect(failing).toEqual([]);
    },
  );
});
