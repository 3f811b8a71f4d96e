import { memo } from 'react';
import { useNavigate } from 'react-router';
import SyncProblem from '@mui/icons-material/SyncProblem';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../lazy-tooltip';
import { styled } from '@mui/material/styles';
import { SIGN_IN_PATH } from '../../platform/auth-client.sign-in';
import { useAppLocalizations } from '../localization-context';

const Mark = styled(IconButton)(({ theme }) => ({
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  padding: 0,
  color: theme.pelora.errorTextColor,
  '& svg': { fontSize: 20 },
}));

export interface UnsavedMarkProps {
  /** Its size, and how far it sits from the row's end. */
  readonly size: number;
  readonly insetEnd: number;
}

/**
 * The mark of a topic shown as the user left it while the backend refused the change: a tap
 * opens the sign-in page, whose list of those changes tries it again or discards it.
 */
export const UnsavedMark = memo(function UnsavedMark({ size, insetEnd }: UnsavedMarkProps) {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  const label = l10n.taskNotSavedToAccount;
  return (
    <Tooltip title={label}>
      <Mark
        aria-label={label}
        onClick={() => void navigate(SIGN_IN_PATH)}
        sx={{ width: size, height: size, insetInlineEnd: insetEnd }}
      >
        <SyncProblem />
      </Mark>
    </Tooltip>
  );
});
