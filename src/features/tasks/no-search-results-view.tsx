/*
 * Passes the query untrimmed into the localized body text of the shared icon empty state, and
 * keeps no copy, so the parent's value is what shows.
 */
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useAppLocalizations } from '../../ui/localization-context';
import { IconEmptyState } from './icon-empty-state';

/** The search text, as typed, matches no task. */
export function NoSearchResultsView({ query }: { readonly query: string }) {
  const l10n = useAppLocalizations();
  return (
    <IconEmptyState
      icon={SearchOffIcon}
      title={l10n.tasksNoResults}
      body={l10n.tasksNoResultsBody(query)}
    />
  );
}
