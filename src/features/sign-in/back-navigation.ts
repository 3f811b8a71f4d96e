import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * Whether the browser holds an earlier page of the app to go back to. The router numbers its
 * history entries; a page opened directly (a reload, the return from the identity provider)
 * is the first one. Under a router that keeps no such number, the first location is "default".
 */
export function useCanGoBack(): boolean {
  const location = useLocation();
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  const index = (state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index > 0 : location.key !== 'default';
}

/**
 * Leaves the sign-in page: back to the page that opened it, or, when it was opened directly,
 * to the settings page in its place.
 */
export function useLeaveSignIn(): () => void {
  const navigate = useNavigate();
  const canGoBack = useCanGoBack();
  return useCallback(() => {
    if (canGoBack) void navigate(-1);
    else void navigate('/settings', { replace: true });
  }, [canGoBack, navigate]);
}
