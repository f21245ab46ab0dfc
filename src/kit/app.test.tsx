import { act, render, screen } from '@/test/render';
import Box from '@mui/material/Box';
import { describe, expect, it } from 'vitest';
import { KitApp, loadRightToLeftSupport } from './app';
import { kit, nav } from './kit';
import { defineRoute } from './navigation';
import { Locale } from './translations';

describe('KitApp right to left', () => {
  it('draws styles with placeholder rules, which the vendor prefixer rewrites, in Arabic too', async () => {
    await loadRightToLeftSupport();
    kit.translations.updateLocale(new Locale('ar'));
    nav.setRoutes([
      defineRoute({
        name: '/field',
        load: () => Promise.resolve({}),
        page: () => (
          <Box
            component="input"
            placeholder="ابحث"
            sx={{ paddingInlineStart: '12px', '&::placeholder': { opacity: 1 } }}
          />
        ),
      }),
    ]);
    await act(async () => {
      await nav.start('/field');
    });
    render(<KitApp />);
    expect(screen.getByPlaceholderText('ابحث')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
  });
});
