import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useLocation, useNavigate } from 'react-router';
import { persistentStorageProvider } from '../../platform/persistent-storage';
import { prefsRepositoryProvider } from '../../storage/prefs-repository';

/**
 * Whether the browser holds an earlier page of the app to go back to: the router numbers its
 * history entries, and the first one of a visit (the first run, a reload) is 0. Under a
 * router that keeps no such number, the first location is the "default" one.
 */
function useCanGoBack(): boolean {
  const location = useLocation();
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index > 0 : location.key !== 'default';
}

/**
 * Finishes the introduction: stores the flag the router reads, then returns to the page the
 * slides were opened over (on a first run, the one the router sent away to them), or goes to
 * the To-do tab when there is none. A failure to store the flag leaves the user on the slides,
 * and the button tries again. A first run leaves the same way at once when another tab
 * finishes it. Once the user has chosen to start, the browser is asked to keep the app's data
 * for good: at start-up, before the user has anything to keep, the question Firefox puts to
 * them would make no sense.
 */
export function useFinishOnboarding(): () => Promise<void> {
  const prefs = useAtomValue(prefsRepositoryProvider);
  const storage = useAtomValue(persistentStorageProvider);
  const navigate = useNavigate();
  const canGoBack = useCanGoBack();
  // Slides shown before onboarding was ever finished are a first run; opened again from the
  // menu, they are not.
  const [firstRun] = useState(() => !prefs.isOnboardingCompleted);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const leave = useCallback(async () => {
    if (!shown.current) return;
    if (canGoBack) await navigate(-1);
    else await navigate('/todo', { replace: true });
  }, [navigate, canGoBack]);

  // Finished in another tab: a first run is over here too. Slides opened again from the menu
  // stay until this tab leaves them.
  useEffect(() => {
    if (!firstRun) return;
    return prefs.onOnboardingCompletedElsewhere(() => void leave());
  }, [prefs, firstRun, leave]);

  return useCallback(async () => {
    await prefs.setOnboardingCompleted();
    // Not awaited: Firefox holds the answer until the user gives one.
    void storage.requestPersistence();
    await leave();
  }, [prefs, storage, leave]);
}
