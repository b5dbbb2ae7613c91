/*
 * Holds the app's colour constants and builds the Material UI theme from them. The constants are
 * exported on their own as well, so components can use the same shades without reading the theme.
 * The builder takes a text scale, turns the base font sizes into pixel strings, and combines them
 * with a dark palette and per-component style overrides that fix backgrounds, text colours and
 * minimum touch sizes.
 */
import { createTheme, type Theme } from '@mui/material/styles';

/**
 * Menus, popovers, dialogs and contained buttons sit on surface, while the page, app bar and
 * drawer use felt. Changing surface therefore affects the contrast of white text in all of those
 * places.
 */
export const colors = {
  felt: '#056D05',
  dark: '#004000',
  light: '#479C39',
  header: '#008000',
  /** The light green darkened until white text on it reads at 4.5:1 or better. */
  surface: '#2E7D32',
  white: '#FFFFFF',
  scrollThumb: 'rgba(255, 255, 255, 0.588)',
} as const;

/** The green felt theme; every text size is multiplied by the screen's text scale. */
export function createPexaroTheme(textScale: number): Theme {
  // Gives a finished CSS length: a size of 18 at scale 1.5 becomes "27px".
  const px = (size: number) => `${size * textScale}px`;
  // Weight falls back to 400, so of the variants below only subtitle1, which passes 700, is bold.
  const text = (size: number, fontWeight = 400) => ({
    fontSize: px(size),
    fontWeight,
    color: colors.white,
  });
  // Each call makes a new theme object, so callers should reuse one while the scale stays the
  // same. In dark mode Material UI lays a lighter gradient over raised paper and ignores the app
  // bar's colour; backgroundImage "none" and enableColorOnDark switch that off. Plain numbers in
  // the overrides are pixels, not theme spacing. Text buttons replace the general 48 px minimum
  // with a height of 60 and a width of min(400px, 100%): 300 px in a 300 px container, 400 px in a
  // 600 px one. The doubled class in the switch track selector outranks the library's own checked
  // rule.
  return createTheme({
    palette: {
      mode: 'dark',
      primary: {
        main: colors.felt,
        dark: colors.dark,
        light: colors.light,
        contrastText: colors.white,
      },
      secondary: { main: colors.light, contrastText: colors.white },
      background: { default: colors.felt, paper: colors.felt },
      text: { primary: colors.white, secondary: colors.white },
      divider: colors.white,
    },
    transitions: { duration: { standard: 200 } },
    typography: {
      fontFamily: 'Roboto, system-ui, sans-serif',
      h6: text(18),
      subtitle1: text(14, 700),
      subtitle2: text(8),
      body1: text(18),
      body2: text(12),
      caption: text(6),
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          '*': { scrollbarColor: `${colors.scrollThumb} transparent` },
          '*::-webkit-scrollbar': { width: 6, height: 6 },
          '*::-webkit-scrollbar-thumb': { background: colors.scrollThumb, borderRadius: 3 },
          body: { overscrollBehavior: 'none' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, enableColorOnDark: true },
        styleOverrides: {
          root: { backgroundColor: colors.felt, color: colors.white, backgroundImage: 'none' },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: colors.white } } },
      // The page takes no text selection (see index.html); what the player types still does.
      MuiInputBase: { styleOverrides: { input: { userSelect: 'text' } } },
      // Every control takes at least 48 × 48 CSS px of touch, whatever it draws.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: 48 } } },
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
      // A switch that is on shows a white knob on the light green, clear on the dark page.
      MuiSwitch: {
        styleOverrides: {
          switchBase: { '&.Mui-checked': { color: colors.white } },
          track: { '.Mui-checked.Mui-checked + &': { backgroundColor: colors.light, opacity: 1 } },
        },
      },
      MuiSelect: {
        styleOverrides: {
          select: { minHeight: 48, display: 'flex', alignItems: 'center', boxSizing: 'border-box' },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: colors.light,
            color: colors.white,
            '&:hover': { backgroundColor: colors.light },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: 48, minWidth: 48 },
          outlined: { color: colors.white, borderColor: colors.white, padding: 10, borderWidth: 1 },
          text: {
            color: colors.white,
            fontWeight: 700,
            minWidth: 'min(400px, 100%)',
            minHeight: 60,
            borderRadius: 12,
          },
          contained: { backgroundColor: colors.surface, color: colors.white },
        },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: colors.surface, backgroundImage: 'none' } },
      },
      MuiPopover: {
        styleOverrides: { paper: { backgroundColor: colors.surface, backgroundImage: 'none' } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: colors.surface,
            backgroundImage: 'none',
            borderRadius: 20,
            color: colors.white,
          },
        },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: colors.felt, backgroundImage: 'none' } },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: colors.white, '&.Mui-focused': { color: colors.white } } },
      },
    },
  });
}
