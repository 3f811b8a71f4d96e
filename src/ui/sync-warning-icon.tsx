import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { useAtomValue, useStore } from 'jotai';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SyncIcon from '@mui/icons-material/Sync';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import { useAppLocalizations } from './localization-context';
import { focusRing } from './theme/focus-ring';
import { provider } from '../lib/provider';
import { AsyncValue } from '../lib/async-value';
import { currentUserProvider, signInAvailableProvider } from '../backend/auth-service';
import { refusedChangesProvider } from '../services/sync/refused-changes';
import { isSyncEndpointUsable, syncEndpointProvider } from '../backend/sync-config';
import { syncStatusProvider } from '../storage/powersync-service';
import {
  SYNC_STATES,
  interpretSyncStatus,
  rawSyncStatusOf,
  type SyncStatusGlyph,
  type SyncStatusInfo,
} from '../domain/sync-status';
import {
  initialSyncWarningState,
  reduceSyncWarning,
  syncWarningDelayMs,
} from './sync-warning-state';

/**
 * The sync state users see. Nothing keeps it: it follows the sign-in state and the sync
 * component only while a display watches it.
 */
export const rawSyncStatusProvider = provider<SyncStatusInfo>('rawSyncStatusProvider', (get) => {
  const user = get(currentUserProvider);
  const syncEnabled = isSyncEndpointUsable(get(syncEndpointProvider));
  // Without sync the component's status says nothing; nor is the database read for it.
  if (user === null || !syncEnabled)
    return interpretSyncStatus(user !== null, null, { syncEnabled });
  const status = get(syncStatusProvider);
  const refused = AsyncValue.valueOrPrevious(get(refusedChangesProvider)) ?? [];
  return interpretSyncStatus(
    true,
    status.status === 'data' ? rawSyncStatusOf(status.value) : null,
    {
      refusedChanges: refused.length,
    },
  );
});

/**
 * Whether this build can sync at all: it has a backend to sign in to and a usable sync
 * service. Without either, signing in would not sync anything, so the app bar has nothing to
 * warn about.
 */
export const syncInBuildProvider = provider<boolean>(
  'syncInBuildProvider',
  (get) => get(signInAvailableProvider) && isSyncEndpointUsable(get(syncEndpointProvider)),
);

const glyphIcons: Readonly<Record<SyncStatusGlyph, ComponentType<SvgIconProps>>> = {
  cloud_off: CloudOffIcon,
  sync: SyncIcon,
  cloud_done: CloudDoneIcon,
  wifi_off: WifiOffIcon,
  error_outline: ErrorOutlineIcon,
};

export interface SyncStatusGlyphIconProps extends SvgIconProps {
  readonly glyph: SyncStatusGlyph;
}

/** The icon of a sync state, by its glyph name; the settings and sign-in pages use it too. */
export function SyncStatusGlyphIcon({ glyph, ...props }: SyncStatusGlyphIconProps) {
  const Icon = glyphIcons[glyph];
  return <Icon data-glyph={glyph} {...props} />;
}

/**
 * The app bar's warning: nothing while sync is healthy; otherwise the state's icon, whose
 * description a tap or the keyboard's focus shows. A problem appears only once it has lasted
 * three seconds since the last healthy state, so that a short drop of the connection goes
 * unnoticed. In a build that cannot sync there is never anything to show, so it takes no room
 * there; elsewhere its place is kept while it is hidden, so that the add button beside it does
 * not move when it appears.
 */
export function SyncWarningIcon() {
  const syncInBuild = useAtomValue(syncInBuildProvider);
  return syncInBuild ? <SyncWarningSlot /> : null;
}

const slotStyle = {
  display: 'inline-flex',
  width: 24,
  height: 24,
  flexShrink: 0,
  marginInlineEnd: '16px',
} as const;

function SyncWarningSlot() {
  const store = useStore();
  const [state, dispatch] = useReducer(reduceSyncWarning, initialSyncWarningState);

  // Every new info counts, also those that replace each other before the next render: a
  // healthy state in between restarts the delay. So the provider is followed by subscription
  // rather than read during rendering, which would only see the last of them.
  useEffect(() => {
    const report = () => dispatch({ type: 'infoChanged', info: store.get(rawSyncStatusProvider) });
    const unsubscribe = store.sub(rawSyncStatusProvider, report);
    report();
    return unsubscribe;
  }, [store]);

  useEffect(() => {
    const timer = state.timer;
    if (timer === null) return undefined;
    const handle = setTimeout(() => dispatch({ type: 'timerFired', timer }), syncWarningDelayMs);
    return () => clearTimeout(handle);
  }, [state.timer]);

  if (state.displayed.isHealthy) return <Box component="span" aria-hidden sx={slotStyle} />;
  return <ShownSyncWarning info={state.displayed} />;
}

/** The shown icon; it is rebuilt each time the warning appears, so the tooltip starts closed. */
function ShownSyncWarning({ info }: { readonly info: SyncStatusInfo }) {
  const messages = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <ClickAwayListener onClickAway={close}>
      <Tooltip
        title={info.getSubtitle(messages)}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={close}
        // A long press must not open it: only a tap does (and, with a mouse, pointing at it).
        disableTouchListener
      >
        {/* A button, so that the keyboard reaches it too: the focus shows the description, as
            pointing at it does, and Enter or Space as a tap does. */}
        <ButtonBase
          onClick={() => setOpen(true)}
          sx={(theme) => ({
            ...slotStyle,
            borderRadius: '50%',
            color: theme.palette.error.main,
            ...focusRing(theme),
          })}
        >
          <SyncStatusGlyphIcon glyph={SYNC_STATES[info.status].icon} />
        </ButtonBase>
      </Tooltip>
    </ClickAwayListener>
  );
}
