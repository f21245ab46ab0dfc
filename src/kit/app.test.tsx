/*
 * Renders the whole app shell in Arabic and checks that a text field draws and that left and right
 * are swapped. The route is defined in the test, and the language, the style flipper and the route
 * stack are all set before the render.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { act, render, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { KitApp, loadRightToLeftSupport } from './app';
import { kit, nav } from './kit';
import { defineRoute } from './navigation';
import { Locale } from './translations';

describe('KitApp in a right-to-left language', () => {
  it('draws inputs with placeholder styles and flips sides', async () => {
    kit.translations.updateLocale(new Locale('ar'));
    // Awaited so the first render already has the flipping style cache; until it loads, `KitApp`
    // uses the left-to-right one.
    await loadRightToLeftSupport();
    nav.setRoutes([
      defineRoute({
        name: '/form',
        load: () => Promise.resolve({}),
        page: () => (
          <Box data-testid="box" sx={{ marginLeft: '7px' }}>
            <TextField
              placeholder="Name"
              sx={{ '& .MuiInputBase-input::placeholder': { opacity: 1 } }}
              slotProps={{ htmlInput: { 'aria-label': 'Name' } }}
            />
          </Box>
        ),
      }),
    ]);
    await act(() => nav.start('/form'));
    render(<KitApp />);
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeVisible();
    // Written as a left margin of 7px, so finding it on the right proves the flip.
    expect(getComputedStyle(screen.getByTestId('box')).marginRight).toBe('7px');
    expect(document.documentElement.dir).toBe('rtl');
  });
});
