import { atom, type Atom } from 'jotai';
import type { DateTime } from '../domain/date-time';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { clockProvider } from '../platform/clock';

// The day as last looked at; null while nothing watches, so a returning watcher reads the
// clock afresh instead of a day that may have passed meanwhile.
const seenDay = atom<DateTime | null>(null);
seenDay.debugLabel = 'currentDayProvider.seen';

/** How often the clock is looked at besides midnight, to notice it being set. */
const CLOCK_CHECK_INTERVAL_MS = 60_000;

// While watched: a timer at the next local midnight (re-armed each day, so a 23- or 25-hour
// day ends at its own midnight) and the return of the page to view both look at the clock
// again. A page left open overnight, or a laptop woken in the morning, moves on to the new day.
// A timer waits for a moment on the clock, so it cannot notice the clock being set back (its
// midnight is then further off than it looks); a look every minute does, and the midnight
// timer is armed again from the day that look found.
const follower = atom(null, (get, set) => {
  const clock = get(clockProvider);
  let cancelTimer = () => {};
  let armedFor: DateTime | null = null;
  const look = () => {
    const today = clock.now().datePart();
    set(seenDay, (day) => (day !== null && day.equals(today) ? day : today));
    if (armedFor !== null && armedFor.equals(today)) return;
    armedFor = today;
    cancelTimer();
    cancelTimer = clock.setTimer(today.addCalendarDays(1), look);
  };
  look();
  const stopTicking = clock.setInterval(CLOCK_CHECK_INTERVAL_MS, look);
  const stopObserving = get(appLifecycleProvider).addObserver((state) => {
    if (state === 'resumed') look();
  });
  return () => {
    cancelTimer();
    stopTicking();
    stopObserving();
    set(seenDay, null);
  };
});
follower.onMount = (start) => start();

/**
 * Local midnight of today: it moves on at the next local midnight, whenever the page
 * becomes visible again and within a minute of the clock being set, not only when some list
 * changes. Everything that shows a day relative to today (the lists' sections, the rows' due
 * texts, the calendar's today) reads it, so all of them change together.
 */
export const currentDayProvider: Atom<DateTime> = atom((get) => {
  get(follower);
  return get(seenDay) ?? get(clockProvider).now().datePart();
});
currentDayProvider.debugLabel = 'currentDayProvider';
