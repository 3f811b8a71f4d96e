/*
 * Draws the overflow menu and carries out the chosen entry. A fixed table supplies icon and text,
 * the link settings decide which rows appear, and a click passes the row's value to `select`,
 * which closes the menu and then navigates or hands an address to the link launcher. Whether the
 * menu is open is the parent's state, held as the anchor element.
 */
import { Fragment, type ComponentType } from 'react';
import { useStore, useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import DesktopWindowsOutlinedIcon from '@mui/icons-material/DesktopWindowsOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useAppLocalizations } from './localization-context';
import { linkLauncherProvider } from '../platform/link-launcher';
import { linkSettingsProvider, type LinkSettings } from '../backend/link-settings';

/**
 * These ids tie a table row to its filter condition and its `switch` case. A new id without a
 * condition in `entriesFor` is shown whatever the settings are.
 */
export type OverflowMenuValue = 'onboarding' | 'contact_support' | 'get_desktop_app';

interface OverflowEntry {
  readonly value: OverflowMenuValue;
  readonly Icon: ComponentType<SvgIconProps>;
  /**
   * A function, not a string, because the table is built once at module load, before the interface
   * language is known.
   */
  readonly text: (messages: AppLocalizations) => string;
}

/**
 * Array order is the order on screen.
 */
const entries: readonly OverflowEntry[] = [
  { value: 'onboarding', Icon: HelpOutlineIcon, text: (m) => m.sharedHowItWorks },
  { value: 'contact_support', Icon: MailOutlineIcon, text: (m) => m.sharedContactSupport },
  {
    value: 'get_desktop_app',
    Icon: DesktopWindowsOutlinedIcon,
    text: (m) => m.sharedGetDesktopApp,
  },
];

/** The entries a build can serve: one whose address is not set is left out. */
function entriesFor(links: LinkSettings): readonly OverflowEntry[] {
  // Each condition concerns one id and is true for the others. With both addresses null, just
  // `onboarding` remains; with an email alone, two rows do.
  return entries.filter(
    ({ value }) =>
      (value !== 'contact_support' || links.supportEmail !== null) &&
      (value !== 'get_desktop_app' || links.websiteUrl !== null),
  );
}

/** The mail link to support, with the subject in the interface language. */
export function supportMailLink(address: string, subject: string): string {
  // Encoding keeps a space or `&` inside the subject: "Q & A" becomes `Q%20%26%20A`, where a bare
  // `&` would start another mail field.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

export interface AppBarOverflowMenuListProps {
  /** The button the menu hangs from; the menu is open while there is one. */
  readonly anchor: HTMLElement | null;
  /**
   * Called on dismissal and on a choice. The parent must set `anchor` to null here, or the menu
   * stays open.
   */
  readonly onClose: () => void;
}

/** The app bar's menu of the tour, support and the desktop app. */
export function AppBarOverflowMenuList({ anchor, onClose: close }: AppBarOverflowMenuListProps) {
  const messages = useAppLocalizations();
  const theme = useTheme();
  const store = useStore();
  const navigate = useNavigate();
  const links = useAtomValue(linkSettingsProvider);

  const select = (value: OverflowMenuValue) => {
    // Comes first so the menu closes whichever branch runs, even one that launches nothing.
    close();
    // Looked up when a link is about to open, so choosing the tour never touches the launcher.
    const launcher = () => store.get(linkLauncherProvider);
    switch (value) {
      case 'onboarding':
        void navigate('/onboarding');
        break;
      case 'contact_support': {
        if (links.supportEmail === null) break;
        const link = supportMailLink(links.supportEmail, messages.sharedSupportEmailSubject);
        if (launcher().canLaunch(link)) launcher().launch(link);
        break;
      }
      case 'get_desktop_app':
        if (links.websiteUrl !== null) launcher().launch(links.websiteUrl);
        break;
    }
  };

  // Filtered before mapping, so the `index > 0` test counts visible rows: three rows get two
  // dividers, and a single row gets none.
  const shown = entriesFor(links);
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {shown.map(({ value, Icon, text }, index) => (
        <Fragment key={value}>
          {index > 0 && <Divider component="li" sx={{ my: '7.5px !important' }} />}
          <MenuItem onClick={() => select(value)} sx={{ minHeight: 48, gap: '12px' }}>
            <Icon sx={{ color: theme.palette.m3.onSurface }} />
            <Typography variant="bodyLarge">{text(messages)}</Typography>
          </MenuItem>
        </Fragment>
      ))}
    </Menu>
  );
}
