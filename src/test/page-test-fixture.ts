import { afterAll, beforeAll } from 'vitest';

// The boxes the list reads for its viewport, and the height of each row it measures (an
// entry of a virtual list carries its index). Everything else still measures 0.
const rowHeight = 64;
const sizes: Record<string, (this: HTMLElement) => number> = {
  clientHeight: () => 800,
  clientWidth: () => 412,
  offsetHeight(this: HTMLElement) {
    return this.hasAttribute('data-index') ? rowHeight : 0;
  },
};

/**
 * happy-dom lays nothing out, so every element measures 0 by 0: a virtual list would draw no
 * rows, or, with rows of no height, every row of a long list. The page tests give the list a
 * phone-sized box and its rows a height, as a browser would, so the list draws what fits (a
 * dozen rows and the overscan).
 */
export function withPhoneSizedLayout(): void {
  const saved = Object.keys(sizes).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    for (const [key, get] of Object.entries(sizes)) {
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get });
    }
  });
  afterAll(() => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }
  });
}
