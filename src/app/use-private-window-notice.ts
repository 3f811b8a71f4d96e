import { useCallback, useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { persistentStorageProvider } from '../platform/persistent-storage';
import { sessionFlagsProvider } from '../platform/session-flags';

/** The session flag of a notice put away; a new session (a new private window) shows it again. */
export const privateWindowNoticeDismissedFlag = 'private_window_notice_dismissed';

/**
 * Whether to tell the user that this private window deletes the data when it closes: once the
 * browser has shown it is one, until the user puts the notice away for the session.
 */
export function usePrivateWindowNotice(): {
  readonly shown: boolean;
  readonly dismiss: () => void;
} {
  const storage = useAtomValue(persistentStorageProvider);
  const flags = useAtomValue(sessionFlagsProvider);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (flags.isSet(privateWindowNoticeDismissedFlag)) return;
    let mounted = true;
    void storage.durability().then((durability) => {
      if (mounted) setShown(durability === 'session');
    });
    return () => {
      mounted = false;
    };
  }, [storage, flags]);
  const dismiss = useCallback(() => {
    flags.set(privateWindowNoticeDismissedFlag);
    setShown(false);
  }, [flags]);
  return { shown, dismiss };
}
