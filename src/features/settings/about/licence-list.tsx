/*
 * Shows the outcome of the licence load: a spinner, an error line or a list of rows that unfold.
 * The load belongs to the hook, which `active` sets going, while each row keeps its own open
 * state, so several texts can be open at once.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useOpenSourceLicences, type LicenceEntry } from './open-source-licences';

/** The libraries of the bundle; a tap on one shows its licence text. */
export function LicenceList({ active }: { readonly active: boolean }) {
  const l10n = useAppLocalizations();
  const licences = useOpenSourceLicences(active);
  // This is also the state before `active` first turns true, so an inactive list shows the spinner
  // too.
  if (licences.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} />
      </Box>
    );
  }
  if (licences.status === 'error') {
    return <Typography variant="bodyMedium">{l10n.settingsLicencesUnavailable}</Typography>;
  }
  // Only loaded data gets this far, which is what makes `value` available. The key joins name and
  // version because a bundle can hold one library in two versions.
  return (
    <List dense disablePadding>
      {licences.value.map((entry) => (
        <LicenceItem key={`${entry.name}@${entry.version}`} entry={entry} />
      ))}
    </List>
  );
}

function LicenceItem({ entry }: { readonly entry: LicenceEntry }) {
  const [open, setOpen] = useState(false);
  // Empty parts are dropped before joining, so a licence without a notice ends without stray blank
  // lines. If both are empty the result is '', which disables the row, as there is nothing to
  // unfold.
  const text = [entry.text, entry.notice].filter((part) => part !== '').join('\n\n');
  // `unmountOnExit` keeps the long texts of folded rows out of the page.
  return (
    <li>
      <ListItemButton
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        disabled={text === ''}
        sx={{ px: 1, borderRadius: '8px' }}
      >
        <ListItemText
          // Isolated, so a package name keeps its own order inside right-to-left text.
          primary={<bdi>{`${entry.name} ${entry.version}`}</bdi>}
          secondary={entry.license}
        />
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <Box
          component="pre"
          dir="ltr"
          sx={{
            whiteSpace: 'pre-wrap',
            fontSize: 12,
            margin: 0,
            paddingInline: 1,
            paddingBlock: 1,
            color: 'text.secondary',
          }}
        >
          {text}
        </Box>
      </Collapse>
    </li>
  );
}
