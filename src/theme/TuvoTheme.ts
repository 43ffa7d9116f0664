import { focusRingStyles } from './focusRing';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import './themeAugmentation';
import { TuvoFonts } from './fonts';
import { TuvoPalette } from './TuvoPalette';
import { darkScheme, lightScheme, type TuvoScheme } from './tuvoColorScheme';
import { withOpacity } from './cssColor';

export const brandGreen = '#12b76a';
/** The brand green deepened for text on light grounds, where the brand green itself reads too faintly. */
export const deepGreen = '#05603a';
export const warningOrange = '#f79009';
export const errorRed = '#d92d20';

type Typography = NonNullable<Exclude<ThemeOptions['typography'], (...args: never[]) => unknown>>;

/** Poppins everywhere, body and display text in the mode's ink, and the app's six text roles. */
const textTheme = (color: string): Typography => {
  const roles = {
    headlineSmall: { fontSize: 24, fontWeight: 600, lineHeight: 1.25, color },
    titleLarge: { fontSize: 20, fontWeight: 700, color },
    titleMedium: { fontSize: 16, fontWeight: 600, color },
    bodyLarge: { fontSize: 15, lineHeight: 1.45, color },
    bodyMedium: { fontSize: 14, lineHeight: 1.4, color },
    labelLarge: { fontSize: 14, fontWeight: 600, color },
  };
  return {
    fontFamily: TuvoFonts.sans,
    ...roles,
    // The stock MUI variants that play the same parts.
    h5: roles.headlineSmall,
    h6: roles.titleLarge,
    subtitle1: roles.titleMedium,
    body1: roles.bodyLarge,
    body2: roles.bodyMedium,
    button: { ...roles.labelLarge, textTransform: 'none' },
  };
};

interface Surfaces {
  sheet: string;
  dialog: string;
  menu: string;
  menuShadow: number;
  snack: string;
  /** Brand-green text: text and outlined buttons, a focused field's label. */
  greenText: string;
}

const base = (scheme: TuvoScheme, p: TuvoPalette, s: Surfaces): Theme => {
  const radius14 = { borderRadius: 14 };
  return createTheme({
    tuvo: p,
    tuvoScheme: scheme,
    // Sheets and dialogs share one layer, so whichever opened last (the navigation stack's order)
    // is on top: a bottom sheet opened from a pushed page must not hide behind it.
    zIndex: { drawer: 1300 },
    palette: {
      mode: scheme.mode,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      warning: { main: warningOrange, contrastText: '#ffffff' },
      success: { main: brandGreen, contrastText: '#ffffff' },
      background: { default: p.background, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: p.muted },
      divider: p.border,
    },
    typography: textTheme(p.ink),
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: p.background, color: p.ink }, ...focusRingStyles(p) },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: 'h2',
            titleLarge: 'h2',
            titleMedium: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            labelLarge: 'span',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDivider: { styleOverrides: { root: { borderColor: p.border, borderBottomWidth: 1 } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: p.background,
            color: p.ink,
            boxShadow: 'none',
            '& .MuiToolbar-root > .MuiTypography-h6': { fontSize: 18, fontWeight: 600, color: p.ink },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: p.panel, borderRadius: 18 } },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: p.muted } } },
      MuiListItemText: { styleOverrides: { primary: { color: p.ink } } },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: p.background },
          // Bottom drawers are the app's bottom sheets. (MUI applies no override keyed by the
          // anchor class, so the root selects it.)
          root: {
            '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': {
              backgroundColor: s.sheet,
              borderTopLeftRadius: 26,
              borderTopRightRadius: 26,
              borderBottomLeftRadius: 0,
              borderBottomRightRadius: 0,
            },
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: s.dialog, borderRadius: 24 } },
      },
      MuiMenu: {
        // A menu opens inside the region of the control that opened it, so its items stay within
        // that landmark for assistive technology (and inside an open drawer's focus trap).
        defaultProps: { elevation: 10, disablePortal: true },
        styleOverrides: {
          paper: {
            backgroundColor: s.menu,
            borderRadius: 16,
            border: `1px solid ${p.border}`,
            boxShadow: `0 6px 20px ${withOpacity('#000000', s.menuShadow)}`,
          },
          list: { paddingTop: 6, paddingBottom: 6 },
        },
      },
      MuiMenuItem: {
        styleOverrides: { root: { fontFamily: TuvoFonts.sans, fontSize: 15, color: p.ink } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        variants: [
          {
            props: { variant: 'contained', color: 'primary' },
            style: { backgroundColor: brandGreen, color: '#ffffff' },
          },
          {
            props: { variant: 'contained' },
            style: { minWidth: 48, minHeight: 50, ...radius14, fontSize: 15, fontWeight: 600 },
          },
          {
            props: { variant: 'outlined', color: 'primary' },
            style: { border: `1px solid ${brandGreen}`, color: s.greenText },
          },
          {
            props: { variant: 'outlined' },
            style: { minWidth: 48, minHeight: 46, ...radius14, fontWeight: 600 },
          },
          { props: { variant: 'text', color: 'primary' }, style: { color: s.greenText } },
        ],
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiInputLabel: { styleOverrides: { root: { color: p.muted, '&.Mui-focused:not(.Mui-error)': { color: s.greenText } } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.panel,
            ...radius14,
            '&:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: p.border, borderWidth: 1 },
            '&:hover:not(.Mui-error):not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: p.border },
            '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: brandGreen,
              borderWidth: 1.6,
            },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
          },
          input: {
            padding: '14px 16px',
            '&::placeholder': { color: p.muted, opacity: 1 },
          },
          multiline: { padding: '14px 16px' },
        },
      },
      MuiChip: {
        variants: [
          {
            props: { color: 'default' },
            style: { backgroundColor: p.inputFill, border: `1px solid ${p.border}`, color: p.ink },
          },
        ],
        styleOverrides: {
          root: { borderRadius: 20 },
          label: { fontFamily: TuvoFonts.sans, fontSize: 13, fontWeight: 500 },
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            '&.Mui-selected, &.Mui-selected:hover': {
              color: brandGreen,
              backgroundColor: withOpacity(brandGreen, 0.18),
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: s.snack,
            color: '#ffffff',
            fontFamily: TuvoFonts.sans,
            fontSize: 14,
            ...radius14,
          },
        },
      },
    },
  });
};

/** The two complete themes; built anew on each call so the root can rebuild them freely. */
export const TuvoTheme = {
  light: (): Theme =>
    base(lightScheme, TuvoPalette.light, {
      sheet: '#ffffff',
      dialog: '#ffffff',
      menu: '#ffffff',
      menuShadow: 0.18,
      snack: '#0b1f17',
      greenText: deepGreen,
    }),
  dark: (): Theme =>
    base(darkScheme, TuvoPalette.dark, {
      sheet: '#1a1c1b',
      dialog: '#1a1c1b',
      menu: '#232625',
      menuShadow: 0.6,
      snack: '#232625',
      greenText: brandGreen,
    }),
  /** The drag handle of a bottom sheet: the muted colour at half strength. */
  sheetHandle: (p: TuvoPalette): string => withOpacity(p.muted, 0.5),
  /** Monospace family for code. */
  monoFont: TuvoFonts.mono,
} as const;
