import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { LazyTooltip as Tooltip } from '../lazy-tooltip';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { rehomeFocus } from '../focus-return';
import { useAppLocalizations } from '../localization-context';

export interface SelectionAppBarProps {
  readonly count: number;
  readonly onClearSelection: () => void;
  readonly onSelectAll: () => void;
  readonly onDelete: () => void;
  readonly onMove: () => void;
}

/** The header of the To-do and Tasks pages while tasks are selected for a bulk action. */
export function SelectionAppBar({
  count,
  onClearSelection,
  onSelectAll,
  onDelete,
  onMove,
}: SelectionAppBarProps) {
  const l10n = useAppLocalizations();
  const bar = useRef<HTMLElement>(null);
  // The bar goes when the selection ends, by its own buttons too (close, or a move or delete
  // confirmed from it): the focus it had goes to the list rather than the page body.
  useLayoutEffect(() => {
    const element = bar.current;
    return () => {
      if (element?.contains(document.activeElement)) queueMicrotask(rehomeFocus);
    };
  }, []);
  return (
    // As tall as the page's own bar, inset alike, so the list does not move as it takes over.
    <AppBar
      ref={bar}
      position="static"
      elevation={0}
      color="inherit"
      style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ minHeight: { xs: 64 }, height: 64, gap: 0.5 }}>
        <BarButton label={l10n.tasksClearSelection} onClick={onClearSelection} edge="start">
          <CloseIcon />
        </BarButton>
        <Typography
          component="h1"
          variant="appBarTitle"
          aria-live="polite"
          sx={{ flex: 1, minWidth: 0, marginInlineStart: 1 }}
        >
          {String(count)}
        </Typography>
        <BarButton label={l10n.actionSelectAll} onClick={onSelectAll}>
          <SelectAllIcon />
        </BarButton>
        <BarButton label={l10n.tasksMoveToProject} onClick={onMove}>
          <FolderOpenIcon />
        </BarButton>
        <BarButton label={l10n.actionDelete} onClick={onDelete} edge="end">
          <DeleteOutlineIcon />
        </BarButton>
      </Toolbar>
    </AppBar>
  );
}

function BarButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly edge?: 'start' | 'end';
  readonly children: ReactNode;
}) {
  return (
    <Tooltip title={props.label}>
      <IconButton aria-label={props.label} onClick={props.onClick} edge={props.edge}>
        {props.children}
      </IconButton>
    </Tooltip>
  );
}
