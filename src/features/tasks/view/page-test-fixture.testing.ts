import { afterAll, beforeAll } from 'vitest';

// Only the boxes the list reads for its viewport: the rows themselves still measure 0, so every
// row of a small list is drawn.
const sizes = { clientHeight: 800, clientWidth: 412 };

/**
 * happy-dom lays nothing out, so every element measures 0 by 0 and a virtual list would draw
 * no rows. The page tests give elements a phone-sized box, as a browser would, so the list
 * draws what fits (a dozen rows and the overscan).
 */
export function withPhoneSizedLayout(): void {
  const saved = Object.keys(sizes).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    for (const [key, value] of Object.entries(sizes)) {
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }
  });
}
