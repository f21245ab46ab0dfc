import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, useTheme, type Theme } from '@mui/material/styles';
// The system's provider is what MUI's own uses for a theme without CSS variables, as ours are; MUI's
// would also bring its CSS-variables provider into every start.
import { ThemeProvider } from '@mui/system';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { Root } from 'react-dom/client';
// stylis is pinned to the version emotion compiles with: a newer prefixer fails on the nodes emotion
// hands it (on every ::placeholder rule, so on every text field in a right-to-left language).
import { prefixer } from 'stylis';
import { kit } from './kit';
import { Rx } from './rx';
import { attachBrowserHistory, type RouteEntry } from './navigation';
import { OverlayHost } from './overlay_host';
import { RouterView } from './react';
import { afterFrame } from './scheduler';

const ltrCache = createCache({ key: 'mui' });
// The style flipper for right-to-left languages loads only when one is used.
const rtlCache = new Rx<EmotionCache | null>(null, Object.is);
let rtlLoading: Promise<void> | null = null;

/** Loads what right-to-left layouts need; start-up awaits it when the first language reads that way. */
export function loadRightToLeftSupport(): Promise<void> {
  rtlLoading ??= import('stylis-plugin-rtl').then(({ default: rtlPlugin }) => {
    rtlCache.value = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
  });
  return rtlLoading;
}

/** The theme in force: the shell's mode (the system's, followed live, in "system" mode) and themes. */
export function useActiveTheme(fallback: Theme): Theme {
  const mode = kit.app.themeMode.value;
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const light = kit.app.lightTheme.value ?? fallback;
  const dark = kit.app.darkTheme.value ?? light;
  const isDark = mode === 'dark' || (mode === 'system' && prefersDark);
  return isDark ? dark : light;
}

/** The app's root: theme, reading direction, the route stack and the overlays. */
export const KitApp = observer(function KitApp() {
  const title = kit.app.title.value;
  const rtl = kit.translations.isRightToLeft;
  const flipper = rtlCache.value;
  if (rtl && !flipper) void loadRightToLeftSupport();
  const locale = kit.translations.locale.value;
  // Before the shell has themes, the theme around the app (MUI's default, or a test's) stands in.
  const base = useActiveTheme(useTheme());
  const theme = useMemo(() => createTheme(base, { direction: rtl ? 'rtl' : 'ltr' }), [base, rtl]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.toString().replace('_', '-');
  }, [rtl, locale]);
  useEffect(() => {
    document.documentElement.style.setProperty('--kit-page-background', theme.palette.background.default);
  }, [theme]);
  return (
    <CacheProvider value={rtl && flipper ? flipper : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouterView />
        <OverlayHost />
      </ThemeProvider>
    </CacheProvider>
  );
});

export interface RunAppOptions {
  root: Root;
  routes: readonly RouteEntry[];
  initialRoute: string;
  /** Called once the first frame of the initial route has been drawn. */
  onReady?: () => void;
  /** Follow the browser's back button (off in tests that drive the stack directly). */
  browserHistory?: boolean;
}

/** Opens the initial route, then draws the app into `root`. */
export async function runApp(options: RunAppOptions): Promise<void> {
  kit.navigation.setRoutes(options.routes);
  await kit.navigation.start(options.initialRoute);
  options.root.render(<KitApp />);
  if (options.browserHistory ?? true) attachBrowserHistory(kit.navigation);
  afterFrame(() => options.onReady?.());
}
