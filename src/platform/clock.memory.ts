import type { DateTime } from '../domain/date-time';
import { Duration, type DurationParts } from '../domain/duration';
import type { CancelTimer, Clock } from './clock';

interface PendingTimer {
  readonly at: DateTime;
  readonly order: number;
  readonly callback: () => void;
}

interface Ticker {
  readonly periodMs: number;
  /** The elapsed time, in milliseconds since the clock was made, of its next beat. */
  next: number;
  readonly order: number;
  readonly callback: () => void;
}

/** What may run next on a move: a timer or a beat, and how many milliseconds ahead it is. */
type Due =
  | { readonly kind: 'timer'; readonly after: number; readonly timer: PendingTimer }
  | { readonly kind: 'tick'; readonly after: number; readonly ticker: Ticker };

/**
 * A clock that stands still until a test moves it. Moving it forward runs the timers that
 * have come due on the way, earliest first, each with the clock standing at its own moment,
 * so a timer that sets the next one (tomorrow's midnight) sees the time it was meant for.
 *
 * Beside the time it shows, it keeps the time that has passed, which only moving forward
 * adds to: the intervals beat on that, as the system's timers do, so setting the clock back
 * passes no time and the next minute's beat comes a minute later all the same.
 */
export class FixedClock implements Clock {
  private timers: PendingTimer[] = [];
  private tickers: Ticker[] = [];
  private nextOrder = 0;
  private elapsedMs = 0;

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

  setInterval(periodMs: number, callback: () => void): CancelTimer {
    const ticker: Ticker = {
      periodMs,
      next: this.elapsedMs + periodMs,
      order: this.nextOrder++,
      callback,
    };
    this.tickers.push(ticker);
    return () => {
      this.tickers = this.tickers.filter((t) => t !== ticker);
    };
  }

  /** How many timers wait to run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves the clock to `moment`. Moving it forward passes that much time, running the timers
   * and beats due on the way; moving it back, as a user setting the device's clock, passes
   * none.
   */
  set(moment: DateTime): void {
    for (;;) {
      const due = this.nextDueBy(moment);
      if (due === null) break;
      if (due.kind === 'timer') {
        this.timers = this.timers.filter((t) => t !== due.timer);
        if (due.timer.at.isAfter(this.current)) this.passTo(due.timer.at);
        due.timer.callback();
      } else {
        this.passTo(this.current.add(Duration.of({ milliseconds: due.after })));
        due.ticker.next += due.ticker.periodMs;
        due.ticker.callback();
      }
    }
    if (moment.isAfter(this.current)) this.passTo(moment);
    else this.current = moment;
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

  /** Moves forward to `moment`, the time in between passing. */
  private passTo(moment: DateTime): void {
    this.elapsedMs += msBetween(this.current, moment);
    this.current = moment;
  }

  /** The timer or beat to run next on the way to `moment`; ties go to the one set first. */
  private nextDueBy(moment: DateTime): Due | null {
    const room = Math.max(0, msBetween(this.current, moment));
    const candidates: (Due & { readonly order: number })[] = [];
    for (const timer of this.timers) {
      if (timer.at.isAfter(moment)) continue;
      // Negative for a timer the clock jumped over: it runs at once, the earliest first.
      const after = msBetween(this.current, timer.at);
      candidates.push({ kind: 'timer', after, timer, order: timer.order });
    }
    for (const ticker of this.tickers) {
      const after = ticker.next - this.elapsedMs;
      if (after <= room) candidates.push({ kind: 'tick', after, ticker, order: ticker.order });
    }
    let earliest: (typeof candidates)[number] | null = null;
    for (const candidate of candidates) {
      if (
        earliest === null ||
        candidate.after < earliest.after ||
        (candidate.after === earliest.after && candidate.order < earliest.order)
      ) {
        earliest = candidate;
      }
    }
    return earliest;
  }
}

function msBetween(from: DateTime, to: DateTime): number {
  return to.millisecondsSinceEpoch - from.millisecondsSinceEpoch;
}
