/*
 * Shows an icon, a heading and a message built around the search text, all centred. The query goes
 * into the localized message just as it is passed in, without trimming or shortening. Since it may
 * be one long unbroken word, the message may wrap at any character, which keeps it from running
 * past the edge of a narrow screen.
 */
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../../../l10n/localization-context';
import { CenteredColumn } from './empty-tasks-view';

/** The search text, as typed, matches no task. */
export function NoSearchResultsView({ query }: { readonly query: string }) {
  const l10n = useAppLocalizations();
  return (
    <CenteredColumn padding={4}>
      <SearchOffIcon
        sx={(theme) => ({ fontSize: 80, color: alpha(theme.palette.m3.onSurface, 0.5) })}
      />
      <Typography component="h2" variant="titleLarge" sx={{ mt: 2, fontWeight: 600 }}>
        {l10n.tasksNoResults}
      </Typography>
      <Typography
        sx={(theme) => ({
          mt: 1,
          textAlign: 'center',
          color: alpha(theme.palette.m3.onSurface, 0.6),
          overflowWrap: 'anywhere',
        })}
      >
        {l10n.tasksNoResultsBody(query)}
      </Typography>
    </CenteredColumn>
  );
}
