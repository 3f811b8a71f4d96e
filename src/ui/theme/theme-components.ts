import { bottomNavigationActionClasses } from '@mui/material/BottomNavigationAction';
import { chipClasses } from '@mui/material/Chip';
import { svgIconClasses } from '@mui/material/SvgIcon';
import { switchClasses } from '@mui/material/Switch';
import type { Theme, ThemeOptions } from '@mui/material/styles';
import type { Brightness, M3ColorRoles, PeloraThemeExtras } from './theme-colors';
import { fontOf, VARIANT_ELEMENTS, type PeloraTypeStyles } from './theme-typography';

/**
 * Where menus and tooltips are drawn: the main landmark, unless a dialog is open, whose
 * focus trap and hiding of the page must not shut out a menu opened from it.
 */
function overlayContainer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (document.querySelector('[role="dialog"], [role="alertdialog"]') !== null)
    return document.body;
  return document.querySelector('main') ?? document.body;
}

const chipSelected = `&[aria-pressed="true"], &[aria-selected="true"], &[aria-checked="true"]`;

/** The shared settings of the standard components, in the theme's colours and text styles. */
export function componentsFor(
  brightness: Brightness,
  m3: M3ColorRoles,
  pelora: PeloraThemeExtras,
  styles: PeloraTypeStyles,
): ThemeOptions['components'] {
  return {
    MuiCssBaseline: {
      // The page's colour scheme follows the theme, so browser-drawn parts (scroll bars,
      // form controls) are dark in the dark theme: the web's nearest thing to icon brightness.
      defaultProps: { enableColorScheme: true },
    },
    MuiTypography: {
      defaultProps: { variantMapping: VARIANT_ELEMENTS },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          ...fontOf(styles.appBarTitle),
          backgroundColor: pelora.appBarBackground,
          backgroundImage: 'none',
          color: pelora.textColor,
        },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: pelora.mutedColor,
          '&.Mui-selected': { color: m3.primary },
          [`& .${bottomNavigationActionClasses.label}`]: { color: pelora.mutedTextColor },
          [`&.Mui-selected .${bottomNavigationActionClasses.label}`]: {
            color: pelora.primaryTextColor,
          },
          // The M3 indicator: a pill behind the icon of the selected destination.
          [`& .${svgIconClasses.root}`]: {
            boxSizing: 'content-box',
            padding: '4px 20px',
            borderRadius: 16,
            transition: 'background-color 200ms',
          },
          [`&.Mui-selected .${svgIconClasses.root}`]: {
            backgroundColor: pelora.navigationIndicatorColor,
          },
        },
        label: {
          ...fontOf(styles.labelMedium),
          fontWeight: 600,
          '&.Mui-selected': { fontSize: styles.labelMedium.fontSize },
        },
      },
    },
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: m3.surfaceContainerLow,
          backgroundImage: 'none',
          borderRadius: 16,
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: m3.surfaceContainerHigh,
          backgroundImage: 'none',
          borderRadius: 16,
        },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: {
          // Text styles come from the button typography (labelLarge). MUI's contained
          // button stands for both M3's filled and elevated buttons.
          // Labels drawn in primary or error, and the white labels of their fills, take the
          // readable tones; fills without text keep the scheme's colours.
          variants: [
            { props: { variant: 'contained' }, style: { borderRadius: 16 } },
            ...(['primary', 'error'] as const).map((color) => {
              const text = color === 'primary' ? pelora.primaryTextColor : pelora.errorTextColor;
              const fill = color === 'primary' ? pelora.primaryFillColor : pelora.errorFillColor;
              return {
                props: { color },
                style: ({ theme }: { theme: Theme }) => ({
                  '--variant-textColor': text,
                  '--variant-outlinedColor': text,
                  '--variant-containedBg': fill,
                  '@media (hover: hover)': {
                    '&:hover': { '--variant-containedBg': theme.palette[color].dark },
                  },
                }),
              };
            }),
          ],
        },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        root:
          brightness === 'light'
            ? {}
            : {
                [`& .${switchClasses.switchBase}.${switchClasses.checked}:active .${switchClasses.thumb}`]:
                  { backgroundColor: '#ffffff' },
              },
      },
    },
    MuiChip: {
      // M3 chips are outlined unless selected.
      defaultProps: { variant: 'outlined' },
      styleOverrides: {
        root: {
          [`&.${chipClasses.outlined}`]: { borderColor: m3.outlineVariant },
          // MUI chips have no selected state of their own; a toggle chip says so by its
          // ARIA state, which assistive technology needs anyway.
          // Selected: filled, with the same outline and the text colour every style carries.
          [chipSelected]: {
            backgroundColor: m3.secondaryContainer,
            '&:hover, &.Mui-focusVisible': { backgroundColor: m3.secondaryContainer },
          },
        },
        label: fontOf(styles.labelLarge),
      },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: m3.outlineVariant } },
    },
    MuiFab: {
      styleOverrides: { root: { borderRadius: 16 } },
    },
    // Menus, pop-overs and tooltips open inside the page's main landmark rather than at the
    // end of the body, so assistive technology finds them within the page's regions.
    MuiPopover: {
      defaultProps: { container: overlayContainer },
    },
    MuiPopper: {
      defaultProps: { container: overlayContainer },
    },
    MuiMenu: {
      styleOverrides: {
        paper: { backgroundColor: m3.surface, backgroundImage: 'none', borderRadius: 16 },
      },
    },
    MuiMenuItem: {
      styleOverrides: {
        // MUI shortens menu entries to 36 from 600 wide up, in a media rule that a plain
        // minimum height in `sx` loses to; Pelora's entries are 48 high at every width.
        root: ({ theme }: { theme: Theme }) => ({
          [theme.breakpoints.up('sm')]: { minHeight: 48 },
        }),
      },
    },
    MuiAutocomplete: {
      styleOverrides: { paper: { borderRadius: 16 } },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: {
          variants: [
            {
              props: { anchor: 'bottom' },
              style: {
                borderTopLeftRadius: 16,
                borderTopRightRadius: 16,
                borderBottomLeftRadius: 0,
                borderBottomRightRadius: 0,
              },
            },
          ],
        },
      },
    },
  };
}
