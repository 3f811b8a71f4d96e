import { useId } from 'react';
import { useAtomValue } from 'jotai';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { alpha, useTheme } from '@mui/material/styles';
import type { Task } from '../../../core/models/task';
import { clockProvider } from '../../../core/platform/clock';
import { useAppLocalizations } from '../../../l10n/localization-context';
import { TaskFormatters } from '../utils/task-formatters';
import { MaturityStripe } from './maturity-stripe';
import { accessibleTextColor, TEXT_CONTRAST } from '../../../core/utils/accessible-color';
import { maturityColor } from './maturity-colors';
import { useLongPress } from './use-long-press';

export interface TaskListTileProps {
  readonly task: Task;
  readonly showDueText: boolean;
  readonly onMarkDone: () => void;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly isSelected: boolean;
  readonly selectionMode: boolean;
}

const BUTTON_SIZE = 40;
// Where the mark-done button sits: the box's inline padding plus the row's end spacing.
const BUTTON_INSET_END = 12 + 8;

/**
 * The row of one task in the To-do and Tasks lists: maturity stripe, name, project, due text
 * and the mark-done button. Every action goes to the caller.
 *
 * The row and the mark-done button are two separate controls laid over each other, rather
 * than one inside the other, so that each is reachable and named on its own.
 */
export function TaskListTile({
  task,
  showDueText,
  onMarkDone,
  onTap,
  onLongPress,
  isSelected,
  selectionMode,
}: TaskListTileProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const wide = useMediaQuery('(min-width: 801px)');
  const now = useAtomValue(clockProvider).now();
  const press = useLongPress(onTap, onLongPress);
  const id = useId();
  const projectId = `${id}-project`;
  const dueId = `${id}-due`;

  const project = task.project?.trim() ?? '';
  // The row is named by the task's name as shown; project and due date are read after it, and
  // are kept out of the name so that it stays exactly the visible title.
  const describedBy = [project !== '' && projectId, showDueText && dueId].filter(Boolean).join(' ');
  const radius = wide ? '12px' : 0;
  const dueColor = task.isOverdue(now)
    ? theme.pelora.errorTextColor
    : alpha(theme.palette.m3.onSurface, 0.7);
  // The row sits on the page, or on a surface on wide screens: its faint line must read on both.
  const projectColor = accessibleTextColor(
    accessibleTextColor(
      alpha(theme.palette.m3.onSurface, 0.6),
      theme.pelora.pageBackground,
      TEXT_CONTRAST,
    ),
    theme.palette.m3.surface,
    TEXT_CONTRAST,
  );

  return (
    <Box sx={{ position: 'relative', marginBlock: '2px' }}>
      <ButtonBase
        component="div"
        aria-describedby={describedBy || undefined}
        aria-pressed={selectionMode ? isSelected : undefined}
        data-selected={isSelected || undefined}
        {...press}
        sx={{
          display: 'flex',
          width: '100%',
          justifyContent: 'stretch',
          textAlign: 'start',
          paddingInline: '12px',
          paddingBlock: '6px',
          borderRadius: radius,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          backgroundColor: isSelected ? alpha(theme.palette.primary.main, 0.12) : 'transparent',
          '&:hover': {
            backgroundColor: isSelected
              ? alpha(theme.palette.primary.main, 0.16)
              : alpha(theme.palette.m3.onSurface, 0.04),
          },
          '&.Mui-focusVisible': {
            outline: `2px solid ${theme.palette.primary.main}`,
            outlineOffset: -2,
          },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', paddingInlineEnd: '8px' }}>
          <MaturityStripe color={maturityColor(task.maturity)} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              marginInlineStart: '16px',
              alignSelf: 'stretch',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
              {/* Names and projects are the user's own text, in whatever script: each takes its
                  direction from its words, so a long English name in an Arabic row is cut at its
                  end. Aligned to the row's start ('left' flips in right-to-left layouts). */}
              <Typography
                variant="titleMedium"
                component="div"
                noWrap
                dir="auto"
                sx={{ fontWeight: 600, textAlign: 'left' }}
              >
                {task.name}
              </Typography>
              {project !== '' && (
                <Typography
                  variant="bodySmall"
                  component="div"
                  noWrap
                  id={projectId}
                  aria-hidden
                  dir="auto"
                  sx={{
                    textAlign: 'left',
                    marginTop: '4px',
                    color: projectColor,
                  }}
                >
                  {project}
                </Typography>
              )}
            </Box>
            {showDueText && (
              <Typography
                variant="labelMedium"
                component="div"
                noWrap
                data-testid="due-text"
                id={dueId}
                aria-hidden
                sx={{
                  marginInlineStart: '8px',
                  maxWidth: '35%',
                  flexShrink: 0,
                  textAlign: 'end',
                  color: dueColor,
                }}
              >
                {TaskFormatters.friendlyDueDate(task, now, l10n)}
              </Typography>
            )}
          </Box>
          {/* Keeps the texts still when the mark-done button comes and goes. */}
          <Box
            aria-hidden
            sx={{
              width: BUTTON_SIZE,
              height: BUTTON_SIZE,
              flexShrink: 0,
              marginInlineStart: '8px',
            }}
          />
        </Box>
      </ButtonBase>
      {!selectionMode && (
        <Tooltip title={l10n.actionMarkDone}>
          <IconButton
            aria-label={l10n.actionMarkDone}
            onClick={onMarkDone}
            sx={{
              position: 'absolute',
              top: '50%',
              insetInlineEnd: BUTTON_INSET_END,
              transform: 'translateY(-50%)',
              width: BUTTON_SIZE,
              height: BUTTON_SIZE,
              padding: 0,
              color: 'primary.main',
            }}
          >
            <CheckBoxOutlineBlank />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
