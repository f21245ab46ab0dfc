import type { TypographyStyle } from '@mui/material/styles';

/*
 * The roles the app asks of the MUI theme, declared on MUI's own types so that every layer can read them:
 * `theme.palette.app` and the type scale in `theme.typography`. The themes are built by the app.
 */

/**
 * The theme colours screens ask for by role, beside MUI's palette: the theme's primary colour (white in the
 * light look, near-black in the dark one; cards and snack-bar text), the hint colour (the server's second
 * colour), the focus colour (its accent colour) and the divider colour.
 */
export interface AppPalette {
  primaryColor: string;
  hintColor: string;
  focusColor: string;
  dividerColor: string;
  mainColor: string;
  secondColor: string;
  accentColor: string;
}

/** The text styles of the app's type scale, by their names. */
export const appTextStyles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type AppTextStyle = (typeof appTextStyles)[number];

declare module '@mui/material/styles' {
  interface Palette {
    app: AppPalette;
  }
  interface PaletteOptions {
    app?: AppPalette;
  }
  interface TypographyVariants {
    displayLarge: TypographyStyle;
    displayMedium: TypographyStyle;
    displaySmall: TypographyStyle;
    headlineMedium: TypographyStyle;
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    displayLarge?: TypographyStyle;
    displayMedium?: TypographyStyle;
    displaySmall?: TypographyStyle;
    headlineMedium?: TypographyStyle;
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}
