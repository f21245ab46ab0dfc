/*
 * Puts whatever a test mounts inside the app's theme, for components and hooks alike. Testing
 * Library is re-exported whole, and the `render` and `renderHook` declared here take the place of
 * its own, since a local export wins over a star export. Both pass their options on and change
 * just the wrapper.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import {
  render as renderBare,
  renderHook as renderHookBare,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { JSXElementConstructor, ReactElement, ReactNode } from 'react';
import { Setting } from '@/app/models/setting';
import { buildTheme } from '@/app/services/app_themes';
import { useActiveTheme } from '@/kit/app';
import { kit } from '@/kit/kit';

export * from '@testing-library/react';

/**
 * Built once on import from an empty Setting, for tests that mount a component without starting
 * the app.
 */
const defaultTheme = buildTheme(new Setting(), 'light', 'Poppins');

/** The theme a screen gets inside the app: the shell's themes and mode, the default look before them. */
const AppTheme = observer(function AppTheme({ children }: { children: ReactNode }) {
  const base = useActiveTheme(defaultTheme);
  const direction = kit.translations.isRightToLeft ? 'rtl' : 'ltr';
  return <ThemeProvider theme={createTheme(base, { direction })}>{children}</ThemeProvider>;
});

type Wrapper = JSXElementConstructor<{ children: ReactNode }>;

function withAppTheme(Inner: Wrapper | undefined): Wrapper {
  // A wrapper from the test goes inside the theme, so its own providers can read the theme or
  // override it.
  if (!Inner) return AppTheme;
  return function Wrapped({ children }: { children: ReactNode }) {
    return (
      <AppTheme>
        <Inner>{children}</Inner>
      </AppTheme>
    );
  };
}

/** Testing Library's render, inside the app's theme as every screen is. */
export function render(ui: ReactElement, options: RenderOptions = {}): ReturnType<typeof renderBare> {
  return renderBare(ui, { ...options, wrapper: withAppTheme(options.wrapper as Wrapper | undefined) });
}

export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: RenderHookOptions<Props> = {},
): ReturnType<typeof renderHookBare<Result, Props>> {
  return renderHookBare(hook, { ...options, wrapper: withAppTheme(options.wrapper as Wrapper | undefined) });
}
