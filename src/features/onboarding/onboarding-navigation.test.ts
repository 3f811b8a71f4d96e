/*
 * Checks the pure functions that turn keys and drags into a step of -1, 0 or 1, and the clamp that
 * bounds a slide index.
 */
import { describe, expect, it } from 'vitest';
import { arrowKeyStep, clampSlide, swipeStep } from './onboarding-navigation';

describe('arrowKeyStep', () => {
  it.each([
    ['ArrowRight', 'ltr', 1],
    ['ArrowLeft', 'ltr', -1],
    ['ArrowLeft', 'rtl', 1],
    ['ArrowRight', 'rtl', -1],
    ['ArrowDown', 'ltr', 0],
    ['Enter', 'rtl', 0],
  ] as const)('%s in %s text steps %i', (key, direction, step) => {
    expect(arrowKeyStep(key, direction)).toBe(step);
  });
});

describe('swipeStep', () => {
  // A fifth of 400 is 80, so a drag of 120 turns the page at any speed. One of 30 needs a flick,
  // and one of 5 is under the 12 px a flick requires.
  const width = 400;
  it.each([
    ['a long slow drag to the left', -120, -0.05, 'ltr', 1],
    ['a long slow drag to the right', 120, 0.05, 'ltr', -1],
    ['a short slow drag', -40, -0.1, 'ltr', 0],
    ['a short flick to the left', -30, -0.9, 'ltr', 1],
    ['a tap that barely moved, however fast', -5, -2, 'ltr', 0],
    ['a long drag to the right in right-to-left text', 120, 0.05, 'rtl', 1],
    ['a flick to the left in right-to-left text', -30, -0.9, 'rtl', -1],
  ] as const)('turns %s by %i', (_, dx, velocity, direction, step) => {
    expect(swipeStep({ dx, velocity, width }, direction)).toBe(step);
  });
});

it('keeps slide indices within the four slides', () => {
  // `map` also passes an index and the array, which `clampSlide` ignores because it takes one
  // parameter.
  expect([-1, 0, 3, 4].map(clampSlide)).toEqual([0, 0, 3, 3]);
});
