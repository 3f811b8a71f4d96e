import { useAtomValue } from 'jotai';
import { projectNamesProvider } from '../../view-state/project-filter';
import { bulkDialogAtom, type BulkDialogOwner } from '../../view-state/bulk-task-actions';
import { BulkOutcomeSnackbar } from './bulk-outcome-snackbar';
import { DeleteTasksDialog } from './delete-tasks-dialog';
import { MoveToProjectDialog } from './move-to-project-dialog';

/** The move and delete dialogs that `useBulkTaskActions(owner)` opens, and what they did. */
export function BulkTaskDialogs({ owner }: { readonly owner: BulkDialogOwner }) {
  const dialog = useAtomValue(bulkDialogAtom);
  // Watched so that the move dialog reads a current list of projects on either page, also
  // on the To-do page, where nothing else needs them.
  useAtomValue(projectNamesProvider);
  const mine = dialog !== null && dialog.owner === owner ? dialog : null;
  return (
    <>
      {mine?.kind === 'move' && (
        <MoveToProjectDialog open projects={mine.projects} onClose={mine.answer} />
      )}
      {mine?.kind === 'delete' && (
        <DeleteTasksDialog open count={mine.count} onClose={mine.answer} />
      )}
      <BulkOutcomeSnackbar owner={owner} />
    </>
  );
}
