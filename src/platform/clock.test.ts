/*
 * Checks when callbacks run, for the hand-moved FixedClock and for systemTimer on top of
 * setTimeout. The FixedClock cases move time with advance, set or jumpWithoutTimers, then look at
 * which callbacks ran and what now() read inside them. The systemTimer cases need vitest's fake
 * timers in place first, so that Date.now() and setTimeout move together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { systemTimer } from './clock';
import { FixedClock } from './clock.memory';

describe('FixedClock timers', () => {
  it('runs the timers due on the way, earliest first, each at its own moment', () => {
    const clock = new FixedClock(DateTime.local(2025, 3, 14, 22));
    const seen: string[] = [];
    const note = (label: string) => () => seen.push(`${label}@${clock.now().hour}`);
    clock.setTimer(DateTime.local(2025, 3, 15, 1), note('late'));
    clock.setTimer(DateTime.local(2025, 3, 14, 23), note('early'));
    const cancel = clock.setTimer(DateTime.local(2025, 3, 14, 23, 30), note('cancelled'));
    clock.setTimer(DateTime.local(2025, 3, 16), note('tomorrow'));
    cancel();

    // 22:00 plus four hours is 02:00, which passes 23:00 and 01:00; the cancelled 23:30 stays
    // silent, and midnight of the 16th is left as the one pending timer.
    clock.advance({ hours: 4 });
    expect(seen).toEqual(['early@23', 'late@1']);
    expect(clock.now().equals(DateTime.local(2025, 3, 15, 2))).toBe(true);
    expect(clock.pendingTimers).toBe(1);
  });

  it('runs a timer set by a timer when it too has come due', () => {
    const clock = new FixedClock(DateTime.local(2025, 3, 14, 12));
    const fired: number[] = [];
    const daily = () => {
      fired.push(clock.now().day);
      clock.setTimer(clock.now().addCalendarDays(1), daily);
    };
    clock.setTimer(DateTime.local(2025, 3, 15), daily);
    clock.set(DateTime.local(2025, 3, 17, 8));
    expect(fired).toEqual([15, 16, 17]);
  });

  it('beats its intervals on the time passed, which setting the clock back does not add to', () => {
    const clock = new FixedClock(DateTime.local(2025, 3, 15, 0, 0, 30));
    const beats: string[] = [];
    clock.setInterval(60_000, () => beats.push(`${clock.now().day} ${clock.now().minute}`));
    clock.setTimer(DateTime.local(2025, 3, 15, 0, 1, 30), () => beats.push('timer'));

    // Beats fall 60 and 120 seconds after 0:00:30, at 0:01:30 and 0:02:30; at the first, the
    // interval runs before the timer due at the same moment.
    clock.advance({ minutes: 2 });
    clock.set(DateTime.local(2025, 3, 14, 23, 50));
    // Going back to 23:50:00 counts as no time passed since the last beat, so 59 seconds bring
    // none and the sixtieth brings one at 23:51.
    clock.advance({ seconds: 59 });
    expect(beats).toEqual(['15 1', 'timer', '15 2']);

    clock.advance({ seconds: 1 });
    expect(beats).toEqual(['15 1', 'timer', '15 2', '14 51']);
  });

  it('leaves due timers waiting when jumped, and runs them at the next move', () => {
    const clock = new FixedClock(DateTime.local(2025, 3, 14, 12));
    const callback = vi.fn();
    clock.setTimer(DateTime.local(2025, 3, 15), callback);
    clock.jumpWithoutTimers(DateTime.local(2025, 3, 15, 7));
    expect(callback).not.toHaveBeenCalled();
    clock.advance({ seconds: 1 });
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('systemTimer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { case: 'a clock in step with the timers', lagMs: 0 },
    // The system's timer fires before the wall clock has reached the moment.
    { case: 'a timer that fires early', lagMs: 5 },
  ])('calls back once the clock has reached the moment, with $case', ({ lagMs }) => {
    vi.useFakeTimers({ now: new Date(2025, 2, 14, 23, 59, 59) });
    // With a lag of 5 this clock reads 23:59:59.995 when the fake time is already midnight, so
    // nothing may run after 1000 ms, only after 1005. Without lag the second advance is by 0 and
    // shows there is no repeat call.
    const now = () => DateTime.fromMillisecondsSinceEpoch(Date.now() - lagMs);
    const callback = vi.fn();
    systemTimer(now, DateTime.fromMillisecondsSinceEpoch(Date.now() + 1000), callback);
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(lagMs === 0 ? 1 : 0);
    vi.advanceTimersByTime(lagMs);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('does not call back once cancelled', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const cancel = systemTimer(
      () => DateTime.now(),
      DateTime.fromMillisecondsSinceEpoch(Date.now() + 50),
      callback,
    );
    // Lets the first, zero-delay check run, so that cancel has to clear the timer armed after it
    // for the rest of the 50 ms.
    vi.advanceTimersByTime(10);
    cancel();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });
});
