import type { DateTime } from '../domain/date-time';
import { Duration, type DurationParts } from '../domain/duration';
import type { CancelTimer, Clock } from './clock';

interface PendingTimer {
  readonly at: DateTime;
  readonly order: number;
  readonly callback: () => void;
}

/**
 * A clock that stands still until a test moves it. Moving it forward runs the timers that
 * have come due on the way, earliest first, each with the clock standing at its own moment,
 * so a timer that sets the next one (tomorrow's midnight) sees the time it was meant for.
 */
export class FixedClock implements Clock {
  private timers: PendingTimer[] = [];
  private nextOrder = 0;

  constructor(private current: DateTime) {}

  now(): DateTime {
    return this.current;
  }

  setTimer(at: DateTime, callback: () => void): CancelTimer {
    const timer: PendingTimer = { at, order: this.nextOrder++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** How many timers wait to run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves the clock to `moment`; moving it forward runs the timers due by then. */
  set(moment: DateTime): void {
    for (;;) {
      const due = this.earliestDueBy(moment);
      if (due === null) break;
      this.timers = this.timers.filter((t) => t !== due);
      if (due.at.isAfter(this.current)) this.current = due.at;
      due.callback();
    }
    this.current = moment;
  }

  /**
   * Moves the clock to `moment` without running the timers due by then, as on a device that
   * slept through them; they run at the next move.
   */
  jumpWithoutTimers(moment: DateTime): void {
    this.current = moment;
  }

  advance(parts: DurationParts): void {
    this.set(this.current.add(Duration.of(parts)));
  }

  private earliestDueBy(moment: DateTime): PendingTimer | null {
    let earliest: PendingTimer | null = null;
    for (const timer of this.timers) {
      if (timer.at.isAfter(moment)) continue;
      const cmp = earliest === null ? -1 : timer.at.compareTo(earliest.at);
      if (cmp < 0 || (cmp === 0 && timer.order < earliest!.order)) earliest = timer;
    }
    return earliest;
  }
}
