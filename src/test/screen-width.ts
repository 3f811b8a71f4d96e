import { act } from '@testing-library/react';

interface HappyDomWindow {
  readonly happyDOM: { setViewport(viewport: { width: number; height: number }): void };
}

/** Sets the window's width in a happy-dom test, as a resize of the browser window would. */
export function setScreenWidth(width: number): void {
  act(() => {
    (window as unknown as HappyDomWindow).happyDOM.setViewport({ width, height: 900 });
    window.dispatchEvent(new Event('resize'));
  });
}
