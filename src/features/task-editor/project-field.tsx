import { useRef, useState, type KeyboardEvent } from 'react';
import { useAtomValue } from 'jotai';
import Autocomplete from '@mui/material/Autocomplete';
import InputBase from '@mui/material/InputBase';
import { taskTextLimits } from '../../domain/record-limits';
import { useAppLocalizations } from '../../ui/localization-context';
import { projectNamesProvider } from '../../view-state/project-filter';
import { greyHint } from './hint';

/**
 * The suggestions for the project text: none while it is empty, else every known project
 * whose name contains it, ignoring case, in the list's order (a name equal to it included).
 */
export function projectSuggestions(names: readonly string[], text: string): string[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

export interface ProjectFieldProps {
  readonly value: string;
  readonly onChange: (project: string) => void;
  /** The field was submitted, left, or a suggestion chosen. */
  readonly onCommit: () => void;
}

/** The editor's project input with suggestions from the projects already in use. */
export function TaskEditorProjectField({ value, onChange, onCommit }: ProjectFieldProps) {
  const l10n = useAppLocalizations();
  const names = useAtomValue(projectNamesProvider);
  const [open, setOpen] = useState(false);
  const highlighted = useRef<string | null>(null);

  // Enter takes the highlighted suggestion (the first, unless the user moved the highlight);
  // with none shown it keeps the text as typed. Either way the field is submitted.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    (event as KeyboardEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
    event.preventDefault();
    const suggestions = projectSuggestions(names, value);
    const moved = highlighted.current;
    const chosen = moved !== null && suggestions.includes(moved) ? moved : suggestions[0];
    if (open && chosen !== undefined) onChange(chosen);
    setOpen(false);
    onCommit();
  };

  return (
    <Autocomplete<string, false, true, true>
      freeSolo
      disableClearable
      autoHighlight
      forcePopupIcon={false}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onHighlightChange={(_event, option) => {
        highlighted.current = option;
      }}
      onKeyDown={onKeyDown}
      options={names}
      filterOptions={(options, state) => projectSuggestions(options, state.inputValue)}
      inputValue={value}
      onInputChange={(_event, text, reason) => {
        // Choosing a suggestion reports its text here first, then through onChange.
        if (reason === 'input') highlighted.current = null;
        if (reason === 'input' || reason === 'selectOption') onChange(text);
      }}
      value={value}
      onChange={(_event, chosen) => {
        onChange(chosen);
        onCommit();
      }}
      onBlur={onCommit}
      slotProps={{
        paper: { elevation: 4, sx: { borderRadius: '8px' } },
        listbox: { sx: { paddingBlock: 0 } },
      }}
      renderInput={(params) => (
        <InputBase
          ref={params.slotProps.input.ref}
          className={params.slotProps.input.className}
          onMouseDown={params.slotProps.input.onMouseDown}
          fullWidth
          placeholder={l10n.labelProject}
          inputProps={{
            ...params.slotProps.htmlInput,
            'aria-label': l10n.labelProject,
            maxLength: taskTextLimits.project,
          }}
          sx={{
            typography: 'bodyMedium',
            padding: 0,
            '& input': { padding: 0 },
            ...greyHint,
          }}
        />
      )}
    />
  );
}
