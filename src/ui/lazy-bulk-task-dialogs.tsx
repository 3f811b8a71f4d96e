import { useAtomValue } from 'jotai';
import { Suspense, useState } from 'react';
import {
  bulkDialogAtom,
  useBulkOutcome,
  type BulkDialogOwner,
} from '../view-state/bulk-task-actions';
import { ChunkLoadBoundary } from './chunk-load-boundary';
import { firstScreenDrawnAtom } from './first-screen-state';
import { preloadableComponent } from './preloadable-component';

// The dialogs (with MUI's modal) and the snack bar come after the first screen: nothing opens
// them before a selection has been made.
const dialogs = preloadableComponent(
  async () => (await import('./task-list/bulk-task-dialogs')).BulkTaskDialogs,
);

/**
 * `BulkTaskDialogs`, loaded once the first screen has drawn, or at once when a dialog or an
 * outcome of `owner` asks for it before; mounted from then on.
 */
export function LazyBulkTaskDialogs({ owner }: { readonly owner: BulkDialogOwner }) {
  const drawn = useAtomValue(firstScreenDrawnAtom);
  const dialog = useAtomValue(bulkDialogAtom);
  const outcome = useBulkOutcome(owner);
  const asked = dialog !== null || outcome !== null;
  const [mounted, setMounted] = useState(false);
  if ((drawn || asked) && !mounted) setMounted(true);
  if (!mounted && !drawn && !asked) return null;
  return (
    <ChunkLoadBoundary floating>
      <Suspense fallback={null}>
        <dialogs.Component owner={owner} />
      </Suspense>
    </ChunkLoadBoundary>
  );
}
