import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { clampSlide, LAST_SLIDE, swipeStep } from './onboarding-navigation';

export interface OnboardingSlide {
  /** The id of the slide's title, which names the slide. */
  readonly titleId: string;
  readonly content: ReactNode;
}

export interface OnboardingSlideViewProps {
  readonly slides: readonly OnboardingSlide[];
  readonly page: number;
  /** Asked for a new page by a swipe; the view then slides to the page it is given. */
  readonly onPageChange: (page: number) => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Decided once the pointer has moved far enough: across (a swipe) or not. */
  active: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** How far a pointer moves before the view decides whether it is a swipe. */
const SLOP = 8;

/**
 * The slides side by side, one in view; a pointer or a finger drags them along and a swipe
 * turns the page, while a mostly vertical movement is left to scroll the slide. The slides
 * out of view are inert, so keyboard focus and screen readers stay on the one shown.
 */
export function OnboardingSlideView({ slides, page, onPageChange }: OnboardingSlideViewProps) {
  const rtl = useTheme().direction === 'rtl';
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      active: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      current.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    // Past the first or the last slide the content only gives a little.
    const forward = rtl ? dx > 0 : dx < 0;
    const beyond = (page === 0 && !forward) || (page === LAST_SLIDE && forward);
    setOffset(beyond ? dx / 3 : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    setOffset(null);
    if (event.type === 'pointercancel') return;
    const width = event.currentTarget.clientWidth || 1;
    const dx = event.clientX - current.startX;
    const step = swipeStep({ dx, velocity: current.velocity, width }, rtl ? 'rtl' : 'ltr');
    const next = clampSlide(page + step);
    if (next !== page) onPageChange(next);
  };

  const position = (rtl ? 1 : -1) * page * 100;
  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: offset === null ? 'auto' : 'none',
      }}
    >
      <Box
        data-page={page}
        // Set on the element itself: the right-to-left style rewriting must not touch it.
        style={{
          transform: `translateX(calc(${position}% + ${offset ?? 0}px))`,
          transition: offset === null ? undefined : 'none',
        }}
        sx={{
          display: 'flex',
          height: '100%',
          transition: 'transform 300ms ease-in-out',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {slides.map((slide, index) => (
          <Box
            key={slide.titleId}
            role="group"
            aria-labelledby={slide.titleId}
            aria-hidden={index !== page}
            inert={index !== page}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
          >
            {slide.content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
