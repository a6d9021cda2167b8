import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { AppColors } from './app-colors';
import { brandSchemes } from './brand-schemes';
import { brandTextTones } from './brand-text-tones';
import type { M3Scheme } from './m3-scheme';
import { blend, textTone } from './text-tone';

declare module '@mui/material/styles' {
  interface Palette {
    /** The full Material 3 scheme, for the roles MUI's palette has no slot for. */
    m3: M3Scheme;
    /**
     * The tone of a colour to write text in on this theme's surfaces: the
     * status colours stay as they are for fills, bars, icons and chip
     * backgrounds, and text takes this tone of them.
     */
    textTone: (color: string) => string;
  }
  interface PaletteOptions {
    m3?: M3Scheme;
    textTone?: (color: string) => string;
  }
}

const fontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The document fonts double as the interface font where the device has no Roboto. */
const fontFaces = `
  @font-face { font-family: Roboto; font-weight: 400; font-display: swap;
    src: local('Roboto'), local('Roboto-Regular'), url(assets/fonts/Roboto-Regular.ttf) format('truetype'); }
  @font-face { font-family: Roboto; font-weight: 700; font-display: swap;
    src: local('Roboto Bold'), local('Roboto-Bold'), url(assets/fonts/Roboto-Bold.ttf) format('truetype'); }
`;

/** The smallest touch area of a control, in CSS pixels. */
const touchSide = 48;

const growToTouch = `min(0px, calc((100% - ${touchSide}px) / 2))`;

/**
 * Grows a control's touch area to at least 48 × 48 around it, centred, while
 * it keeps the size it is drawn at: a transparent ::before takes the taps.
 */
const touchArea = {
  position: 'relative',
  '&::before': { content: '""', position: 'absolute', top: growToTouch, bottom: growToTouch, left: growToTouch, right: growToTouch },
} as const;

/** Chips and tinted cards lay a status colour at about this opacity under their text. */
const tintOpacity = 0.15;

/**
 * Where coloured text is written: the page, cards, dialogs and sheets, and
 * chips or cards tinted with any of the status colours.
 */
export function textBackgrounds(c: M3Scheme): string[] {
  const plain = [c.surface, c.card];
  return [...plain, c.surfaceContainerHigh, ...Object.values(AppColors).flatMap((tint) => plain.map((base) => blend(tint, tintOpacity, base)))];
}

function textTones(c: M3Scheme, known: Readonly<Record<string, string>>): (color: string) => string {
  const backgrounds = textBackgrounds(c);
  const tones = new Map<string, string>(Object.entries(known));
  return (color) => {
    let tone = tones.get(color);
    if (tone === undefined) {
      tone = textTone(color, backgrounds);
      tones.set(color, tone);
    }
    return tone;
  };
}

function build(dark: boolean): Theme {
  const brightness = dark ? 'dark' : 'light';
  const c = brandSchemes[brightness];
  const outlineSoft = alpha(c.outlineVariant, 0.4);
  const tone = textTones(c, brandTextTones[brightness]);

  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      m3: c,
      textTone: tone,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      success: { main: AppColors.success },
      warning: { main: AppColors.warning },
      info: { main: AppColors.info },
      background: { default: c.surface, paper: c.card },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: outlineSoft,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: `${fontFaces}
          html, body, #root { height: 100%; }
          html, body { background-color: ${c.surface}; overscroll-behavior-y: none; }
          body { -webkit-tap-highlight-color: transparent; }`,
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: { backgroundColor: c.surface, color: c.onSurface, boxShadow: 'none', backgroundImage: 'none' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { borderRadius: 18, border: `1px solid ${outlineSoft}`, backgroundColor: c.card, margin: 0 },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled', fullWidth: true } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            borderRadius: 14,
            backgroundColor: c.card,
            border: `1px solid ${alpha(c.outlineVariant, 0.6)}`,
            '&:hover': { backgroundColor: c.card },
            '&.Mui-focused': { backgroundColor: c.card, borderColor: c.primary, boxShadow: `inset 0 0 0 1px ${c.primary}` },
            '&.Mui-error': { borderColor: c.error },
            '&.Mui-disabled': { backgroundColor: c.card, borderColor: outlineSoft },
          },
          input: { padding: '24px 16px 8px' },
          multiline: { padding: '24px 16px 8px' },
          adornedStart: { paddingLeft: 16, '& .MuiInputBase-input': { paddingLeft: 0 } },
          adornedEnd: { paddingRight: 16, '& .MuiInputBase-input': { paddingRight: 0 } },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          filled: {
            transform: 'translate(16px, 16px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(16px, 7px) scale(0.75)' },
          },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { marginLeft: 16, marginRight: 16 } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 14, minHeight: 50, paddingLeft: 20, paddingRight: 20 },
          contained: { fontSize: 15, fontWeight: 600 },
          outlined: { borderColor: c.outline },
          text: { minHeight: touchSide },
        },
        // The primary colour as the label of a text or outlined button, on a card or a dialog.
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: tone(c.primary) } },
          { props: { variant: 'outlined', color: 'primary' }, style: { color: tone(c.primary) } },
        ],
      },
      MuiIconButton: { styleOverrides: { root: touchArea } },
      // Calendar days on a 48 px pitch, each drawn as the usual 36 px circle in the middle of its cell.
      MuiDateCalendar: { styleOverrides: { root: { width: 7 * touchSide + 16, height: 'auto', maxHeight: 'none' } } },
      MuiDayCalendar: {
        styleOverrides: {
          weekDayLabel: { width: touchSide, margin: 0 },
          slideTransition: { minHeight: 6 * touchSide },
        },
      },
      MuiPickerDay: {
        styleOverrides: { root: { width: touchSide, height: touchSide, margin: 0, padding: (touchSide - 36) / 2, backgroundClip: 'content-box' } },
      },
      MuiFab: { styleOverrides: { root: { borderRadius: 18, boxShadow: 'none' } } },
      // A tappable chip keeps the room its touch area reaches into, so the next row or block does not take it.
      MuiChip: { styleOverrides: { root: { borderRadius: 10, fontWeight: 600 }, clickable: { ...touchArea, marginBlock: (touchSide - 32) / 2 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: outlineSoft } } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28, backgroundColor: c.surfaceContainerHigh } },
      },
      MuiDialogTitle: { styleOverrides: { root: { fontSize: 22, fontWeight: 600, paddingTop: 24 } } },
      MuiDialogActions: { styleOverrides: { root: { padding: '8px 20px 20px', gap: 4 } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: c.inverseSurface, color: c.inverseOnSurface, borderRadius: 8, fontSize: 14 },
        },
      },
      MuiTooltip: {
        styleOverrides: { tooltip: { backgroundColor: c.inverseSurface, color: c.inverseOnSurface, fontSize: 12 } },
      },
      MuiTab: { styleOverrides: { root: { textTransform: 'none', fontWeight: 600, fontSize: 14 } } },
      MuiToggleButton: {
        styleOverrides: { root: { textTransform: 'none', fontWeight: 600, minHeight: touchSide, '&.Mui-selected': { color: tone(c.primary) } } },
      },
      MuiSwitch: {
        styleOverrides: {
          // The Material 3 switch: a 52 × 32 track, a thumb that grows when on.
          root: { width: 52, height: 32, padding: 0, overflow: 'visible' },
          switchBase: {
            padding: 8,
            '&.Mui-checked': {
              transform: 'translateX(20px)',
              '& + .MuiSwitch-track': { backgroundColor: c.primary, opacity: 1, borderColor: c.primary },
              '& .MuiSwitch-thumb': { width: 24, height: 24, margin: -4, backgroundColor: c.onPrimary },
            },
          },
          thumb: { width: 16, height: 16, boxShadow: 'none', backgroundColor: c.outline },
          track: {
            borderRadius: 16,
            opacity: 1,
            backgroundColor: c.surfaceContainerHighest,
            border: `2px solid ${c.outline}`,
            boxSizing: 'border-box',
          },
        },
      },
    },
  });
}

const built: { light?: Theme; dark?: Theme } = {};

/**
 * The light and dark themes; the device's light or dark mode picks one. Each
 * is built once, when first asked for: start-up asks for the device's while
 * it waits on the database, so that the first screen's render finds it made.
 */
export const AppTheme = {
  light: (): Theme => (built.light ??= build(false)),
  dark: (): Theme => (built.dark ??= build(true)),
};

/** For `sx`: text in the readable tone of a status or type colour on the current theme. */
export function textIn(color: string): (theme: Theme) => string {
  return (theme) => theme.palette.textTone(color);
}
