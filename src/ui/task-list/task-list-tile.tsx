import { memo, useId } from 'react';
import { wideScreenBreakpoint } from '../responsive-width-wrapper';
import { useAtomValue } from 'jotai';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../lazy-tooltip';
import { alpha, styled, useTheme, type Theme } from '@mui/material/styles';
import type { Task } from '../../domain/task';
import { currentDayProvider } from '../../view-state/current-day';
import { useAppLocalizations } from '../localization-context';
import { TaskFormatters } from '../../domain/task-formatters';
import { accessibleTextColor, TEXT_CONTRAST } from '../../lib/accessible-color';
import { maturityColor } from '../../domain/maturity-colors';
import { UnsavedMark } from './unsaved-mark';
import { useLongPress } from './use-long-press';

export interface TaskListTileProps {
  readonly task: Task;
  readonly showDueText: boolean;
  readonly onMarkDone: () => void;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly isSelected: boolean;
  readonly selectionMode: boolean;
  /** Shown as the user left it, while the backend refused the change: the row says so. */
  readonly unsaved?: boolean;
}

const BUTTON_SIZE = 40;
const ROW_MARGIN = 2;
const ROW_PADDING = 6;
const PROJECT_GAP = 4;
// The line heights of the name's and the project's type styles at the default text size.
const NAME_LINE = 24;
const PROJECT_LINE = 16;

/**
 * How tall the row of `task` is at the default text size: the list's estimate for a row it
 * has not measured yet. When it is right, measuring a newly drawn row changes nothing and
 * the list is not laid out again; when the text size differs, the measurement corrects it.
 */
export function estimatedTaskRowHeight(task: Task): number {
  const texts = hasProject(task) ? NAME_LINE + PROJECT_GAP + PROJECT_LINE : NAME_LINE;
  return 2 * (ROW_MARGIN + ROW_PADDING) + Math.max(texts, BUTTON_SIZE);
}

const hasProject = (task: Task) => (task.project?.trim() ?? '') !== '';

// Where the mark-done button sits: the box's inline padding plus the row's end spacing.
const BUTTON_INSET_END = 12 + 8;
// The not-saved mark sits in the space before the mark-done button's.
const MARK_INSET_END = BUTTON_INSET_END + BUTTON_SIZE + 8;

// A list draws a screenful of these at every keystroke and scroll step. So the row is one
// styled frame whose rules reach its plain parts by class, written once, rather than a styled
// component (or an `sx` object) for each part that every render would resolve again.
const part = {
  content: 'pelora-tile-content',
  stripe: 'pelora-tile-stripe',
  texts: 'pelora-tile-texts',
  title: 'pelora-tile-title',
  name: 'pelora-tile-name',
  project: 'pelora-tile-project',
  due: 'pelora-tile-due',
  space: 'pelora-tile-space',
} as const;

// One line each, cut with an ellipsis.
const oneLine = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const Frame = styled('div')(({ theme }) => ({
  position: 'relative',
  marginBlock: ROW_MARGIN,
  [`& .${part.content}`]: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    paddingInlineEnd: '8px',
  },
  [`& .${part.stripe}`]: { width: '4px', flexShrink: 0, alignSelf: 'stretch' },
  [`& .${part.texts}`]: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    marginInlineStart: '16px',
    alignSelf: 'stretch',
  },
  [`& .${part.title}`]: { flex: 1, minWidth: 0, alignSelf: 'center' },
  // Aligned to the row's start ('left' flips in right-to-left layouts).
  [`& .${part.name}`]: {
    ...theme.typography.titleMedium,
    ...oneLine,
    fontWeight: 600,
    textAlign: 'left',
  },
  [`& .${part.project}`]: {
    ...theme.typography.bodySmall,
    ...oneLine,
    textAlign: 'left',
    marginTop: PROJECT_GAP,
    color: projectColorOf(theme),
  },
  [`& .${part.due}`]: {
    ...theme.typography.labelMedium,
    ...oneLine,
    marginInlineStart: '8px',
    maxWidth: '35%',
    flexShrink: 0,
    textAlign: 'end',
  },
  // Keeps the texts still when the mark-done button comes and goes.
  [`& .${part.space}`]: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    flexShrink: 0,
    marginInlineStart: '8px',
  },
}));

const Pressable = styled(ButtonBase)(({ theme }) => ({
  display: 'flex',
  width: '100%',
  justifyContent: 'stretch',
  textAlign: 'start',
  paddingInline: '12px',
  paddingBlock: ROW_PADDING,
  borderRadius: 0,
  [`@media (min-width: ${wideScreenBreakpoint + 1}px)`]: { borderRadius: '12px' },
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  backgroundColor: 'transparent',
  '&:hover': { backgroundColor: alpha(theme.palette.m3.onSurface, 0.04) },
  '&[data-selected]': { backgroundColor: alpha(theme.palette.primary.main, 0.12) },
  '&[data-selected]:hover': { backgroundColor: alpha(theme.palette.primary.main, 0.16) },
  '&.Mui-focusVisible': {
    outline: `2px solid ${theme.palette.primary.main}`,
    outlineOffset: -2,
  },
})) as typeof ButtonBase;

const MarkDoneButton = styled(IconButton)(({ theme }) => ({
  position: 'absolute',
  top: '50%',
  insetInlineEnd: BUTTON_INSET_END,
  transform: 'translateY(-50%)',
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  padding: 0,
  color: theme.palette.primary.main,
}));

const projectColors = new WeakMap<Theme, string>();

// The row sits on the page, or on a surface on wide screens: its faint line must read on both.
function projectColorOf(theme: Theme): string {
  let color = projectColors.get(theme);
  if (color === undefined) {
    color = accessibleTextColor(
      accessibleTextColor(
        alpha(theme.palette.m3.onSurface, 0.6),
        theme.pelora.pageBackground,
        TEXT_CONTRAST,
      ),
      theme.palette.m3.surface,
      TEXT_CONTRAST,
    );
    projectColors.set(theme, color);
  }
  return color;
}

// Most of a row's components are in this button and its tooltip. Kept apart, and given a
// handler that stays the same, it is not drawn again when the row shows another task.
const MarkDone = memo(function MarkDone({
  label,
  onMarkDone,
}: {
  readonly label: string;
  readonly onMarkDone: () => void;
}) {
  return (
    <Tooltip title={label}>
      <MarkDoneButton aria-label={label} onClick={onMarkDone} data-row-control="mark-done">
        <CheckBoxOutlineBlank />
      </MarkDoneButton>
    </Tooltip>
  );
});

/**
 * The row of one task in the To-do and Tasks lists: maturity stripe, name, project, due text,
 * the mark of a change not saved to the account, and the mark-done button. Every action but
 * the mark's goes to the caller.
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
  unsaved = false,
}: TaskListTileProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Today's midnight, not the moment: the row is drawn again when the day moves on, as the
  // sections are, so a row that stays where it is does not keep yesterday's "Today".
  const today = useAtomValue(currentDayProvider);
  const press = useLongPress(onTap, onLongPress);
  const id = useId();
  const projectId = `${id}-project`;
  const dueId = `${id}-due`;

  const project = task.project?.trim() ?? '';
  // The row is named by the task's name as shown; project and due date are read after it, and
  // are kept out of the name so that it stays exactly the visible title.
  const describedBy = [project !== '' && projectId, showDueText && dueId].filter(Boolean).join(' ');
  const dueColor = task.isOverdue(today)
    ? theme.pelora.errorTextColor
    : alpha(theme.palette.m3.onSurface, 0.7);

  return (
    <Frame>
      <Pressable
        component="div"
        aria-describedby={describedBy || undefined}
        aria-pressed={selectionMode ? isSelected : undefined}
        data-selected={isSelected || undefined}
        // The list's focus keeper finds a row's controls by these names.
        data-row-control="open"
        {...press}
      >
        <div className={part.content}>
          <div
            aria-hidden
            data-testid="maturity-stripe"
            className={part.stripe}
            style={{ backgroundColor: maturityColor(task.maturity) }}
          />
          <div className={part.texts}>
            <div className={part.title}>
              {/* Names and projects are the user's own text, in whatever script: each takes its
                  direction from its words, so a long English name in an Arabic row is cut at its
                  end. */}
              <div className={part.name} dir="auto">
                {task.name}
              </div>
              {project !== '' && (
                <div className={part.project} id={projectId} aria-hidden dir="auto">
                  {project}
                </div>
              )}
            </div>
            {showDueText && (
              <div
                className={part.due}
                data-testid="due-text"
                id={dueId}
                aria-hidden
                style={{ color: dueColor }}
              >
                {TaskFormatters.friendlyDueDate(task, today, l10n)}
              </div>
            )}
          </div>
          {unsaved && <div className={part.space} aria-hidden />}
          <div className={part.space} aria-hidden />
        </div>
      </Pressable>
      {unsaved && !selectionMode && <UnsavedMark size={BUTTON_SIZE} insetEnd={MARK_INSET_END} />}
      {!selectionMode && <MarkDone label={l10n.actionMarkDone} onMarkDone={onMarkDone} />}
    </Frame>
  );
}
