import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha, type Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../ui/localization-context';

export interface TasksSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Escape in the empty field: the search closes. */
  readonly onClose: () => void;
  /** Changes each time the field is asked to take the focus again while it is open. */
  readonly focusRequest: number;
}

/** The Tasks page's search field, shown in the app bar in place of the title. */
export function TasksSearchField({
  value,
  onChange,
  onClose,
  focusRequest,
}: TasksSearchFieldProps) {
  const l10n = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, [focusRequest]);

  return (
    <InputBase
      inputRef={input}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      // Escape takes back one step: first the text, then the search itself.
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        if (value === '') onClose();
        else onChange('');
      }}
      placeholder={l10n.tasksSearch}
      fullWidth
      inputProps={{ 'aria-label': l10n.tasksSearch, enterKeyHint: 'search' }}
      startAdornment={<SearchIcon sx={{ color: muted, marginInlineEnd: 1 }} />}
      endAdornment={
        value === '' ? null : (
          <Tooltip title={l10n.tasksClearSearch}>
            <IconButton
              aria-label={l10n.tasksClearSearch}
              size="small"
              edge="end"
              onClick={() => {
                onChange('');
                input.current?.focus();
              }}
              sx={{ color: muted }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )
      }
      sx={(theme) => ({
        color: theme.palette.m3.onSurface,
        backgroundColor: theme.palette.m3.surfaceContainerHighest,
        borderRadius: '30px',
        paddingBlock: '10px',
        paddingInline: '20px',
        // MUI's input fades its hint to 42 %; the style cache writes the vendor spellings.
        '& input::placeholder': hint(theme),
      })}
    />
  );
}

const muted = (theme: Theme) => alpha(theme.palette.m3.onSurface, 0.6);
const hint = (theme: Theme) => ({ color: muted(theme), opacity: 1 });
