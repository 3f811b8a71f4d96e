import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useId, useState } from 'react';
import { focusRing } from '../../ui/theme/focus-ring';
import { useCloseOnBack } from '../../ui/use-close-on-back';
import { useAppLocalizations } from '../../ui/localization-context';
import { projectFilterProvider, projectNamesProvider } from '../../view-state/project-filter';

/** The Tasks page's title: the project shown, and a menu to show another or all of them. */
export function ProjectFilterTitle() {
  const l10n = useAppLocalizations();
  const projects = useAtomValue(projectNamesProvider);
  const filter = useAtomValue(projectFilterProvider);
  const select = useSetAtom(projectFilterProvider.select);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const shownId = useId();
  const purposeId = useId();
  const close = () => setAnchor(null);
  useCloseOnBack(anchor !== null, close);
  const choose = (project: string) => {
    select(project);
    close();
  };

  return (
    <>
      <Tooltip title={l10n.tasksFilterByProject}>
        {/* Named by the project shown and then what the button does, so speech input can
            say what it sees and the name still tells its purpose. */}
        <ButtonBase
          aria-labelledby={`${shownId} ${purposeId}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={(theme) => ({
            borderRadius: '12px',
            paddingInline: 1,
            paddingBlock: 0.5,
            marginInlineStart: -1,
            gap: 0.5,
            maxWidth: '100%',
            ...focusRing(theme),
          })}
        >
          <Typography id={shownId} component="span" noWrap sx={{ fontSize: 20, fontWeight: 600 }}>
            {filter ?? l10n.tasksAllProjects}
          </Typography>
          <ArrowDropDownIcon />
        </ButtonBase>
      </Tooltip>
      <span id={purposeId} hidden>
        {l10n.tasksFilterByProject}
      </span>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { mt: '40px', maxHeight: 'calc(100% - 96px)' } } }}
      >
        <MenuItem selected={filter === null} onClick={() => choose('')}>
          <EntryText text={l10n.tasksAllProjects} />
        </MenuItem>
        {projects.length > 0 && <Divider sx={{ my: 1 }} />}
        {projects.map((project) => (
          <MenuItem
            key={project}
            selected={project.toLowerCase() === filter?.toLowerCase()}
            onClick={() => choose(project)}
          >
            <EntryText text={project} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * An entry's name on one line, ending in an ellipsis where the menu is too narrow for it; in
 * its own direction, so that a Latin name in a right-to-left menu loses its end, not its start.
 */
function EntryText({ text }: { readonly text: string }) {
  return (
    <Typography component="span" dir="auto" noWrap sx={{ font: 'inherit' }}>
      {text}
    </Typography>
  );
}
