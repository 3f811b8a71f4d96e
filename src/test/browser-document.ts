import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** A CSS colour as the browser computes it, to compare like with like. */
export function computedColor(color: string): string {
  const probe = document.createElement('div');
  probe.style.color = color;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/** What `renderIntoDocument` drew, and the way to take it away again. */
export interface DrawnElement {
  readonly host: HTMLElement;
  /** Draws `element` in place of what was there, at once, as a re-render with new props. */
  update(element: ReactElement): void;
  remove(): void;
}

/** Draws `element` at once into an element of its own at the end of the document's body. */
export function renderIntoDocument(element: ReactElement): DrawnElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(element));
  return {
    host,
    update(next) {
      flushSync(() => root.render(next));
    },
    remove() {
      root.unmount();
      host.remove();
    },
  };
}
