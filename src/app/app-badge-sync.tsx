import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { appBadgeProvider } from '../platform/app-badge';
import { useDueTaskCount } from '../view-state/due-task-count';

/** Keeps the app icon's badge at the number of topics due. */
export function AppBadgeSync() {
  const count = useDueTaskCount();
  const badge = useAtomValue(appBadgeProvider);
  useEffect(() => {
    // While the list loads the badge keeps what it showed: a zero not yet known is no zero.
    if (count === null) return;
    void (count > 0 ? badge.set(count) : badge.clear());
  }, [badge, count]);
  return null;
}
