import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { newUuid } from '../lib/uuid';

// Each open sheet or dialog pushes one history entry of the same
// address, marked in the entry's state with a token of its own. The entries of nested overlays
// carry the tokens of those beneath them too, so a back press that removes the top entry
// closes the top overlay only. An overlay closed any other way takes its entry off again, so
// no stray entry is left for the next back press to land on.
const overlaysKey = 'peloraOverlays';

function overlaysOf(state: unknown): readonly string[] {
  if (typeof state !== 'object' || state === null) return [];
  const overlays = (state as Record<string, unknown>)[overlaysKey];
  return Array.isArray(overlays) ? overlays.filter((t): t is string => typeof t === 'string') : [];
}

function stateWith(state: unknown, token: string): Record<string, unknown> {
  const base =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [overlaysKey]: [...overlaysOf(state), token] };
}

/** The tokens of the entries pushed that the router has not reached yet. */
const unlandedTokens = new Set<string>();

interface PushedEntry {
  /** Unique across page loads: `history.state` outlives a reload, a counter would not. */
  readonly token: string;
  /** The location the entry was pushed from, which can never be the entry itself. */
  readonly from: string;
  /** Whether the router has reached the pushed entry yet. */
  landed: boolean;
}

/**
 * Lets the browser's back gesture close an open sheet or dialog before it leaves the page:
 * while `open` is true, a back press calls `close` instead of navigating.
 *
 * Through a history entry of the overlay's own, not `CloseWatcher`: Chromium's close watchers
 * hear Android's back gesture and Escape, but not the back button of a desktop window, which
 * would then leave the page with the sheet and what was typed in it.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useHistoryEntry(open, close);
}

function useHistoryEntry(open: boolean, close: () => void): void {
  const location = useLocation();
  const navigate = useNavigate();
  const entry = useRef<PushedEntry | null>(null);
  const latest = useRef({ open, close, location });
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = { open, close, location };
  });

  // Takes the pushed entry off when it is the current one; otherwise (the user went on to
  // another page from the overlay) it is left where it is, as the way back.
  const release = useRef(() => {
    const pushed = entry.current;
    if (pushed === null) return;
    if (!pushed.landed) return; // taken off once it lands
    entry.current = null;
    const overlays = overlaysOf(latest.current.location.state);
    if (overlays[overlays.length - 1] === pushed.token) void navigate(-1);
  });

  useEffect(() => {
    // The entry goes after the overlay's closing frame too, for the same reason; an overlay
    // opened again before then keeps it.
    if (!open) return afterNextPaint(() => release.current());
    if (entry.current !== null) return undefined;
    // After the overlay's first frame is on the screen: a navigation re-renders whatever
    // reads the location, which the tap that opened the overlay must not wait for. An overlay
    // opened above one whose entry has not landed yet waits for it, as its entry must carry
    // the token of the one beneath.
    let cancel = () => {};
    const push = () => {
      if (entry.current !== null || !latest.current.open) return;
      if (unlandedTokens.size > 0) {
        cancel = afterNextPaint(push);
        return;
      }
      const token = `overlay-${newUuid()}`;
      const { pathname, search, hash, key } = latest.current.location;
      entry.current = { token, from: key, landed: false };
      unlandedTokens.add(token);
      const state: unknown = latest.current.location.state;
      void navigate({ pathname, search, hash }, { state: stateWith(state, token) });
    };
    cancel = afterNextPaint(push);
    return () => cancel();
  }, [open, navigate]);

  useEffect(() => {
    const pushed = entry.current;
    if (pushed === null) return;
    const present = overlaysOf(location.state).includes(pushed.token);
    if (!pushed.landed) {
      if (!present || location.key === pushed.from) return;
      pushed.landed = true;
      unlandedTokens.delete(pushed.token);
      // Closed before the entry landed: take it off now.
      if (!latest.current.open || !mounted.current) release.current();
      return;
    }
    if (!present) {
      // The entry is gone: a back press (or a jump further back). Close without navigating.
      entry.current = null;
      if (latest.current.open) latest.current.close();
    }
  }, [location]);

  useEffect(() => {
    mounted.current = true;
    const releaseEntry = release.current;
    return () => {
      mounted.current = false;
      // Deferred, so a remount of the same component in the next moment keeps the entry.
      setTimeout(() => {
        if (mounted.current) return;
        const pushed = entry.current;
        if (pushed !== null && !pushed.landed) unlandedTokens.delete(pushed.token);
        releaseEntry();
      }, 0);
    };
  }, []);
}

/**
 * Runs `run` in the first task after the next frame is painted (a frame's callbacks run just
 * before its paint); the function returned cancels it.
 */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
