/** The number of slides. */
export const SLIDE_COUNT = 4;

/** The index of the last slide, whose button finishes the introduction. */
export const LAST_SLIDE = SLIDE_COUNT - 1;

/** The slide index `page + step`, kept within the slides. */
export function clampSlide(page: number): number {
  return Math.min(LAST_SLIDE, Math.max(0, page));
}

/**
 * The step an arrow key takes through the slides: the arrow that points along the reading
 * direction moves forward, so right to left the left arrow goes to the next slide.
 */
export function arrowKeyStep(key: string, direction: 'ltr' | 'rtl'): -1 | 0 | 1 {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return 1;
  if (key === backward) return -1;
  return 0;
}

/** A drag across the slides: how far it went and how fast it ended. */
export interface SwipeGesture {
  /** Horizontal distance in px, positive to the right. */
  readonly dx: number;
  /** Speed at release in px per millisecond, positive to the right. */
  readonly velocity: number;
  /** The width of one slide in px. */
  readonly width: number;
}

/** A drag beyond this share of the width turns the page even when released slowly. */
const DISTANCE_SHARE = 0.2;
/** A flick faster than this turns the page however short it was. */
const FLICK_VELOCITY = 0.4;
const MIN_FLICK_DISTANCE = 12;

/**
 * The step a finished drag takes: pulling the content against the reading direction brings
 * the next slide in (leftwards in left-to-right text), the other way the previous one.
 */
export function swipeStep(gesture: SwipeGesture, direction: 'ltr' | 'rtl'): -1 | 0 | 1 {
  const along = direction === 'rtl' ? gesture.dx : -gesture.dx;
  const speed = direction === 'rtl' ? gesture.velocity : -gesture.velocity;
  const far = Math.abs(along) > gesture.width * DISTANCE_SHARE;
  const flick = Math.abs(speed) > FLICK_VELOCITY && Math.abs(along) > MIN_FLICK_DISTANCE;
  if (!far && !flick) return 0;
  const sign = far ? Math.sign(along) : Math.sign(speed);
  return sign > 0 ? 1 : sign < 0 ? -1 : 0;
}
