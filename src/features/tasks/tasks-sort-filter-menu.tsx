/*
 * Draws a button that opens one menu with two groups of exclusive choices, the sort order and the
 * status filter. Both values live in shared atoms: the menu reads them to mark the current choice
 * and writes them as soon as an item is chosen, with no separate confirm step. The only local
 * state is the menu's anchor element. Labels come from two tables keyed by option name and are
 * resolved against the current localizations on each render.
 */
import CheckIcon from '@mui/icons-material/Check';
import SortIcon from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { useAtom } from 'jotai';
import { useState } from 'react';
import { useCloseOnBack } from '../../ui/use-close-on-back';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../ui/localization-context';
import {
  SortOption,
  TaskStatusFilter,
  sortOptionControllerProvider,
  statusFilterControllerProvider,
} from '../../view-state/task-filters';

/**
 * Holds functions rather than strings, so a label is looked up with the localizations of the
 * current render. The keys must match the options' names: the menu calls the entry it finds, and a
 * missing one would throw.
 */
const sortLabels: Readonly<Record<SortOption['name'], (l: AppLocalizations) => string>> = {
  alphabetical: (l) => l.tasksSortAtoZ,
  dueDate: (l) => l.tasksSortDueDate,
  createdDate: (l) => l.tasksSortCreatedDate,
};

/**
 * Works like the sort labels, with one entry for each filter name, including the one that filters
 * nothing.
 */
const statusLabels: Readonly<Record<TaskStatusFilter['name'], (l: AppLocalizations) => string>> = {
  all: (l) => l.tasksStatusAll,
  unseen: (l) => l.tasksStatusUnseen,
  learning: (l) => l.tasksStatusLearning,
  developing: (l) => l.tasksStatusDeveloping,
  mastered: (l) => l.tasksStatusMastered,
};

/**
 * The sort order and the status filter of the Tasks page in one menu. The button turns
 * primary while a status filter hides tasks, so a filtered list never looks complete.
 */
export function TasksSortFilterMenu() {
  const l10n = useAppLocalizations();
  const [sort, setSort] = useAtom(sortOptionControllerProvider);
  const [status, setStatus] = useAtom(statusFilterControllerProvider);
  // Serves as both position and open flag: null means closed, an element means open and attached
  // to it. There is no second boolean that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Active only while the menu is open; it shares the close function with the menu's own onClose,
  // so each way out clears the anchor.
  useCloseOnBack(anchor !== null, close);

  return (
    <>
      <Tooltip title={l10n.tasksSortFilter}>
        <IconButton
          aria-label={l10n.tasksSortFilter}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={status === TaskStatusFilter.all ? undefined : { color: 'primary.main' }}
        >
          <SortIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuHeader label={l10n.tasksSortBy} />
        {SortOption.values.map((option) => (
          <ChoiceItem
            key={option.name}
            label={sortLabels[option.name](l10n)}
            current={option === sort}
            onChoose={() => {
              // Choosing the current option again writes the same value and still closes the menu.
              // The sort order does not tint the button, as it hides no tasks.
              setSort(option);
              close();
            }}
          />
        ))}
        <Divider sx={{ my: 1 }} />
        <MenuHeader label={l10n.tasksFilterByStatus} />
        {TaskStatusFilter.values.map((filter) => (
          <ChoiceItem
            key={filter.name}
            label={statusLabels[filter.name](l10n)}
            current={filter === status}
            onChoose={() => {
              setStatus(filter);
              close();
            }}
          />
        ))}
      </Menu>
    </>
  );
}

/**
 * A group title drawn as a disabled item, so it lines up with the choices but can't be chosen.
 * Opacity is put back to 1 because the disabled fade would multiply with the colour's 0.5 alpha
 * and make the title too faint.
 */
function MenuHeader({ label }: { readonly label: string }) {
  return (
    <MenuItem
      disabled
      sx={(theme) => ({
        minHeight: 48,
        fontSize: 12,
        fontWeight: 700,
        '&.Mui-disabled': { opacity: 1, color: alpha(theme.palette.m3.onSurface, 0.5) },
      })}
    >
      {label}
    </MenuItem>
  );
}

/**
 * One choice of a group, exposed as a radio item so that assistive technology announces which one
 * is checked. An unchecked item gets an empty box 16 pixels wide, the size of the check icon, so
 * labels start at the same place whether or not they are checked.
 */
function ChoiceItem(props: {
  readonly label: string;
  readonly current: boolean;
  readonly onChoose: () => void;
}) {
  return (
    <MenuItem
      role="menuitemradio"
      aria-checked={props.current}
      onClick={props.onChoose}
      sx={{ minHeight: 48, gap: 1 }}
    >
      {props.current ? (
        <CheckIcon sx={(theme) => ({ fontSize: 16, color: theme.pelora.primaryTextColor })} />
      ) : (
        <Box component="span" sx={{ width: 16, flexShrink: 0 }} />
      )}
      <Box
        component="span"
        sx={
          props.current
            ? (theme) => ({ color: theme.pelora.primaryTextColor, fontWeight: 500 })
            : undefined
        }
      >
        {props.label}
      </Box>
    </MenuItem>
  );
}
