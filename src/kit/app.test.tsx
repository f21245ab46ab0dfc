import { act, render, screen } from '@/test/render';
import TextField from '@mui/material/TextField';
import { expect, it } from 'vitest';
import { KitApp, loadRightToLeftSupport } from './app';
import { kit, nav } from './kit';
import { defineRoute } from './navigation';
import { Locale } from './translations';

it('draws the styles of a right-to-left language, placeholders and all, and flips them', async () => {
  nav.setRoutes([
    defineRoute({
      name: '/form',
      load: () => Promise.resolve({}),
      page: () => (
        <TextField
          placeholder="My Wallet"
          slotProps={{ htmlInput: { 'aria-label': 'Name' } }}
          sx={{ marginLeft: '7px', '& input::placeholder': { opacity: 1 } }}
        />
      ),
    }),
  ]);
  kit.translations.updateLocale(new Locale('ar'));
  await loadRightToLeftSupport();
  await act(async () => {
    await nav.start('/form');
  });
  render(<KitApp />);
  const field = screen.getByRole('textbox', { name: 'Name' }).closest('.MuiTextField-root');
  expect(field).toHaveStyle({ marginRight: '7px' });
  expect(document.documentElement.dir).toBe('rtl');
});
