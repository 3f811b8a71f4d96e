import type { DateTime } from '../models/date-time';
import { Duration, type DurationParts } from '../models/duration';
import type { Clock } from './clock';

/** A clock that stands still until a test moves it. */
export class FixedClock implements Clock {
  constructor(private current: DateTime) {}

  now(): DateTime {
    return this.current;
  }

  set(moment: DateTime): void {
    this.current = moment;
  }

  advance(parts: DurationParts): void {
    this.current = this.current.add(Duration.of(parts));
  }
}
