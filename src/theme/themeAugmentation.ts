import type { CSSProperties } from 'react';
import type { TuvoPalette } from './TuvoPalette';
import type { TuvoScheme } from './tuvoColorScheme';

// The app's palette and full colour scheme travel on the MUI theme; the six text roles of the
// app are extra typography variants so `<Typography variant="titleMedium">` works.
declare module '@mui/material/styles' {
  interface Theme {
    tuvo?: TuvoPalette;
    tuvoScheme?: TuvoScheme;
  }
  interface ThemeOptions {
    tuvo?: TuvoPalette;
    tuvoScheme?: TuvoScheme;
  }
  interface TypographyVariants {
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    labelLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    labelLarge?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    labelLarge: true;
  }
}

export {};
