import { useCallback, useEffect, useRef } from 'react';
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
 * slides were opened over, or, on a first run, goes to the To-do tab. A failure to store the
 * flag leaves the user on the slides, and the button tries again. A first run leaves at once
 * when another tab finishes it. Once the user has chosen to start, the browser is asked to keep
 * the app's data for good: at start-up, before the user has anything to keep, the question
 * Firefox puts to them would make no sense.
 */
export function useFinishOnboarding(): () => Promise<void> {
  const prefs = useAtomValue(prefsRepositoryProvider);
  const storage = useAtomValue(persistentStorageProvider);
  const navigate = useNavigate();
  const canGoBack = useCanGoBack();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Finished in another tab: a first run is over here too. Slides opened again from the menu
  // stay until this tab leaves them.
  useEffect(() => {
    if (canGoBack) return;
    return prefs.onOnboardingCompletedElsewhere(() => {
      if (shown.current) void navigate('/todo', { replace: true });
    });
  }, [prefs, navigate, canGoBack]);

  return useCallback(async () => {
    await prefs.setOnboardingCompleted();
    // Not awaited: Firefox holds the answer until the user gives one.
    void storage.requestPersistence();
    if (!shown.current) return;
    if (canGoBack) await navigate(-1);
    else await navigate('/todo', { replace: true });
  }, [prefs, storage, navigate, canGoBack]);
}
