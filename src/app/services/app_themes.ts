/*
 * Turns the server's colour settings into a Material UI theme for light or dark mode. The colours
 * are parsed into three roles, main, second and accent; a type scale gives each text style a size,
 * weight, line height and role, and buildTheme joins the two with the chosen font. The styles go
 * in under their own names and again under Material UI's, so both kinds of component look alike.
 * The font files imported here cover the weights 300, 400, 600 and 700, the ones the scale uses;
 * another weight needs its own import.
 */
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/cairo/300.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import type { AppTextStyle } from '@/kit/theme_roles';
import { parseColor, type Color } from '@/common/color';
import type { Setting } from '../models/setting';

export type Brightness = 'light' | 'dark';

/** Cairo for Arabic, Poppins for every other language. */
export function fontFamilyFor(language: string): string {
  // Matching the start also covers regional codes: 'ar' and 'ar-EG' give Cairo, 'en' gives
  // Poppins. Both results must match a family imported above.
  return language.startsWith('ar') ? 'Cairo' : 'Poppins';
}

/**
 * Colours stay parsed here, not as CSS text, because the divider still needs withOpacity.
 */
interface Look {
  main: Color;
  second: Color;
  accent: Color;
}

/**
 * Picks one of the two colour sets the server sends, so the rest of the theme never has to ask
 * which setting a colour came from.
 */
function lookOf(setting: Setting, brightness: Brightness): Look {
  return brightness === 'light'
    ? {
        main: parseColor(setting.mainColor),
        second: parseColor(setting.secondColor),
        accent: parseColor(setting.accentColor),
      }
    : {
        main: parseColor(setting.mainDarkColor),
        second: parseColor(setting.secondDarkColor),
        accent: parseColor(setting.accentDarkColor),
      };
}

/**
 * Taken from Look's keys, so the type scale can only name a colour that exists, and a field added
 * to Look must also get its CSS text in buildTheme.
 */
type Role = keyof Look;

// Size, weight, line height and colour role of each style of the type scale.
const typeScale: Record<AppTextStyle, [number, number, number, Role]> = {
  displayLarge: [24, 300, 1.4, 'second'],
  displayMedium: [22, 700, 1.4, 'main'],
  displaySmall: [20, 700, 1.3, 'second'],
  headlineMedium: [18, 400, 1.3, 'second'],
  headlineSmall: [16, 700, 1.3, 'second'],
  titleLarge: [15, 700, 1.3, 'main'],
  titleMedium: [13, 400, 1.2, 'main'],
  titleSmall: [15, 600, 1.2, 'second'],
  bodyLarge: [12, 400, 1.2, 'second'],
  bodyMedium: [13, 600, 1.2, 'second'],
  bodySmall: [12, 300, 1.2, 'accent'],
};

/** The light or dark theme from the server's colours, with the language's font on every style. */
export function buildTheme(setting: Setting, brightness: Brightness, fontFamily: string): Theme {
  const colors = lookOf(setting, brightness);
  // The CSS form of each role, looked up by the role name that a type scale row ends with.
  const look: Record<Role, string> = {
    main: colors.main.toCss(),
    second: colors.second.toCss(),
    accent: colors.accent.toCss(),
  };
  const isLight = brightness === 'light';
  // The names after the first are fallbacks for when the font has not loaded or lacks a character.
  const family = `"${fontFamily}", "Roboto", "Helvetica", "Arial", sans-serif`;
  const styles = Object.fromEntries(
    Object.entries(typeScale).map(([name, [fontSize, fontWeight, lineHeight, role]]) => [
      name,
      { fontFamily: family, fontSize, fontWeight, lineHeight, color: look[role] } satisfies TypographyStyle,
    ]),
  ) as Record<AppTextStyle, TypographyStyle>;
  const divider = colors.accent.withOpacity(0.1).toCss();
  // Goes to `palette.app.primaryColor`, a neutral surface colour, and is not Material UI's
  // `palette.primary`, which takes the server's main colour.
  const primaryColor = isLight ? '#FFFFFF' : '#252525';
  const surface = isLight ? '#FFFFFF' : '#121212';
  const onSurface = isLight ? '#000000' : '#FFFFFF';
  // The body styles cross over: body1 takes bodyMedium (13px, 600) and body2 takes bodyLarge
  // (12px, 400). The padding of 10 on checkboxes and radios brings Material UI's 24px icon to 24 +
  // 2 × 10 = 44. `variantMapping` gives the custom text styles their HTML tags, headings for the
  // display, headline and large title styles and paragraphs for the others.
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: look.main, contrastText: isLight ? '#FFFFFF' : '#000000' },
      secondary: { main: look.main, contrastText: '#000000' },
      error: { main: isLight ? '#B00020' : '#CF6679', contrastText: isLight ? '#FFFFFF' : '#000000' },
      background: { default: isLight ? '#FAFAFA' : '#2C2C2C', paper: surface },
      text: { primary: onSurface, secondary: look.second },
      divider,
      app: {
        primaryColor,
        hintColor: look.second,
        focusColor: look.accent,
        dividerColor: divider,
        mainColor: look.main,
        secondColor: look.second,
        accentColor: look.accent,
      },
    },
    typography: {
      fontFamily: family,
      ...styles,
      h1: styles.displayLarge,
      h2: styles.displayMedium,
      h3: styles.displaySmall,
      h4: styles.headlineMedium,
      h5: styles.headlineSmall,
      h6: styles.titleLarge,
      subtitle1: styles.titleMedium,
      subtitle2: styles.titleSmall,
      body1: styles.bodyMedium,
      body2: styles.bodyLarge,
      caption: styles.bodySmall,
      button: { fontFamily: family, textTransform: 'none' },
    },
    // Every control a finger taps offers at least 44×44, however small its icon or text is drawn.
    components: {
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { minHeight: 44 }, text: { color: look.main } },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
      MuiRadio: { styleOverrides: { root: { padding: 10 } } },
      MuiFab: {
        styleOverrides: {
          root: { boxShadow: 'none', ...(isLight ? { color: '#FFFFFF' } : {}) },
          sizeSmall: { width: 44, height: 44 },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h3',
            headlineMedium: 'h4',
            headlineSmall: 'h5',
            titleLarge: 'h6',
            titleMedium: 'p',
            titleSmall: 'p',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
          },
        },
      },
    },
  });
}
