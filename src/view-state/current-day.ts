import { atom, type Atom } from 'jotai';
import type { DateTime } from '../domain/date-time';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { clockProvider } from '../platform/clock';

// The day as last looked at; null while nothing watches, so a returning watcher reads the
// clock afresh instead of a day that may have passed meanwhile.
const seenDay = atom<DateTime | null>(null);
seenDay.debugLabel = 'currentDayProvider.seen';

// While watched: a timer at the next local midnight (re-armed each day, so a 23- or 25-hour
// day ends at its own midnight) and the return of the page to view both look at the clock
// again. A page left open overnight, or a laptop woken in the morning, moves on to the new day.
const follower = atom(null, (get, set) => {
  const clock = get(clockProvider);
  const look = () => {
    const today = clock.now().datePart();
    set(seenDay, (day) => (day !== null && day.equals(today) ? day : today));
  };
  let cancelTimer = () => {};
  const arm = () => {
    cancelTimer = clock.setTimer(clock.now().addCalendarDays(1), () => {
      look();
      arm();
    });
  };
  look();
  arm();
  const stopObserving = get(appLifecycleProvider).addObserver((state) => {
    if (state === 'resumed') look();
  });
  return () => {
    cancelTimer();
    stopObserving();
    set(seenDay, null);
  };
});
follower.onMount = (start) => start();

/**
 * Local midnight of today: it moves on at the next local midnight and whenever the page
 * becomes visible again, not only when some list changes.
 */
export const currentDayProvider: Atom<DateTime> = atom((get) => {
  get(follower);
  return get(seenDay) ?? get(clockProvider).now().datePart();
});
currentDayProvider.debugLabel = 'currentDayProvider';
