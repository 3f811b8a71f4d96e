import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Tooltip from '@mui/material/Tooltip';
import { SYNC_STATES, type SyncStatusInfo } from '../domain/sync-status';
import { useAppLocalizations } from './localization-context';
import { SyncStatusGlyphIcon } from './sync-status-glyph-icon';
import { syncWarningSlotStyle as slotStyle } from './sync-warning-slot-style';
import { focusRing } from './theme/focus-ring';

/** The shown icon; it is rebuilt each time the warning appears, so the tooltip starts closed. */
export function ShownSyncWarning({ info }: { readonly info: SyncStatusInfo }) {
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
