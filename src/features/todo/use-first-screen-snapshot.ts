import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { clockProvider } from '../../platform/clock';
import { localDayOf } from '../../platform/first-screen-fit';
import { firstScreenSnapshotsProvider } from '../../platform/first-screen-snapshot';
import { preferredLanguagesProvider } from '../../platform/preferred-languages';
import { currentUserProvider } from '../../backend/auth-service';
import { useAppLocalizations } from '../../ui/localization-context';
import { isSelectionModeProvider } from '../../view-state/selected-task-ids';

/** Runs `task` once the browser has nothing else to do, after the frame now due has painted. */
function afterPaintWhenIdle(task: () => void): () => void {
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(task, { timeout: 2000 });
    } else {
      timer = setTimeout(task, 0);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== null) cancelIdleCallback(idle);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Keeps the next start's first screen: once the To-do list has drawn (`drawn`), the snapshot
 * a start showed in its place goes, and whenever what it shows changes (`shown`: the lists),
 * or the theme or the language, the screen is kept again for this day, languages, theme and
 * window size, in the signed-in account's name. A screen in the middle of a selection is not
 * one a start shows, so it is not kept.
 */
export function useFirstScreenSnapshot(drawn: boolean, shown: unknown): void {
  const snapshots = useAtomValue(firstScreenSnapshotsProvider);
  const clock = useAtomValue(clockProvider);
  const languages = useAtomValue(preferredLanguagesProvider);
  const account = useAtomValue(currentUserProvider)?.id ?? null;
  const selecting = useAtomValue(isSelectionModeProvider);
  const theme = useTheme().palette.mode;
  const locale = useAppLocalizations().localeName;

  useEffect(() => {
    if (!drawn) return undefined;
    // The app's own frame has then painted once, unseen beneath the snapshot, its rows
    // measured and placed: taking the snapshot away shows the same pixels.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => snapshots.release());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [drawn, snapshots]);

  useEffect(() => {
    if (!drawn || selecting) return undefined;
    return afterPaintWhenIdle(() => {
      const frame = snapshots.capture();
      if (frame === null) return;
      snapshots.save({
        ...frame,
        day: localDayOf(clock.now().toDate()),
        languages: languages.current().join(','),
        theme,
        account,
      });
    });
    // What the screen draws is read off the screen; `shown` and the rest say when it changed.
  }, [drawn, selecting, snapshots, clock, languages, account, theme, locale, shown]);
}
