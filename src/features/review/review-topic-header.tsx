import { useId, useState } from 'react';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import NotesOutlined from '@mui/icons-material/Notes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import type { Task } from '../../domain/task';
import { useAppLocalizations } from '../../ui/localization-context';

/**
 * Which topic is being rated: its name and project, and its notes behind a disclosure button,
 * closed at first, so they can be looked at before a rating and are not read out unasked.
 */
export function ReviewTopicHeader({ task }: { readonly task: Task }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const project = task.project?.trim() ?? '';
  const notes = task.notes?.trim() ?? '';
  return (
    <Box sx={{ paddingInline: '24px', paddingTop: '16px', paddingBottom: '8px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
        {task.name}
      </Typography>
      {project !== '' && (
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ marginTop: '2px', color: 'text.secondary', overflowWrap: 'anywhere' }}
        >
          {project}
        </Typography>
      )}
      {notes !== '' && (
        <>
          <ButtonBase
            aria-expanded={open}
            aria-controls={open ? panelId : undefined}
            onClick={() => setOpen(!open)}
            sx={(theme) => ({
              marginTop: '8px',
              marginInlineStart: '-8px',
              gap: '8px',
              paddingBlock: '6px',
              paddingInline: '8px',
              borderRadius: '8px',
              color: theme.palette.m3.onSurfaceVariant,
              '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.m3.primary}` },
            })}
          >
            <NotesOutlined aria-hidden sx={{ fontSize: 20 }} />
            <Typography variant="labelLarge" component="span">
              {l10n.reviewNotesTitle}
            </Typography>
            <ExpandMoreRounded
              aria-hidden
              sx={{
                fontSize: 20,
                transform: open ? 'rotate(180deg)' : 'none',
                transition: (theme) => theme.transitions.create('transform'),
              }}
            />
          </ButtonBase>
          <Collapse in={open} unmountOnExit>
            <Typography
              id={panelId}
              // Notes run in the direction they are written in, whatever the interface's.
              dir="auto"
              role="region"
              aria-label={l10n.reviewNotesTitle}
              variant="bodyMedium"
              component="div"
              sx={{
                marginTop: '4px',
                // Long notes scroll on their own, so the ratings stay in reach below them.
                maxHeight: '30vh',
                overflowY: 'auto',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {notes}
            </Typography>
          </Collapse>
        </>
      )}
    </Box>
  );
}
