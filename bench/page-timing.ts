// Times real input in a page to the frame that shows its answer, for the browser benchmarks
// over the built app and their floor pages. The page side is installed into every page of a
// context (`installPageTiming`); the Node side arms a watch, sends the input through
// Playwright as a person's (a key press, a click), and reads the result:
//
// - the start is the input event's own time stamp (its keydown or pointerdown);
// - the end is the frame whose DOM, as it was about to be painted, showed the answer: a
//   requestAnimationFrame callback sees it, and a MessageChannel task posted from there runs
//   just after that frame's paint, and notes the time;
// - beside it, the Event Timing duration of the same interaction (the longest entry with its
//   interactionId), which the browser measures to its own next paint. Entries under the
//   observer's 16 ms threshold are not reported; such an interaction counts as 16 ms.
//
// The watches find things by role and name, as a person does, so that one harness drives the
// app and the plain floor pages alike.
import type { BrowserContext, Page } from 'playwright';

/** What a watch waits for. */
export type Watch =
  /** Every list row in view holds `query` (the due text left out), and there is one. */
  | { readonly kind: 'filtered'; readonly query: string }
  /** No list row outside a dialog reads `text` any more. */
  | { readonly kind: 'gone'; readonly text: string }
  /** The element is in the document and some of it is inside the viewport. */
  | { readonly kind: 'shown'; readonly selector: string }
  /** The element, there when the watch was armed, has begun to leave: its transform or
   * opacity changed, a transition of its own began, or it is no longer drawn. */
  | { readonly kind: 'leaving'; readonly selector: string };

export interface Timed {
  /** From the input event to just after the first frame painted with the answer. */
  readonly paintedMs: number;
  /** Event Timing's duration of the interaction; 16 where it stayed under the threshold. */
  readonly eventMs: number;
}

declare global {
  interface Window {
    peloraTiming: {
      arm(watches: readonly Watch[]): void;
      results(timeoutMs: number): Promise<{ painted: (number | null)[]; eventMs: number }>;
      test(watch: Watch): boolean;
      rowText(index: number): string | null;
      startBlankCount(): void;
      stopBlankCount(): { frames: number; blank: number; worst: number };
      nextPaint(): Promise<number>;
    };
  }
}

// Plain JavaScript, not a function handed to Playwright: the TypeScript runner wraps named
// functions in a helper that does not exist in the page.
const PAGE_SCRIPT = `(() => {
  const inputs = [];
  const entries = [];
  const transitions = [];
  for (const type of ['keydown', 'pointerdown']) {
    addEventListener(type, (event) => { if (event.isTrusted) inputs.push(event.timeStamp); }, true);
  }
  addEventListener('transitionrun', (event) => transitions.push({ target: event.target, at: performance.now() }), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) entries.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const afterPaint = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
  const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => afterPaint().then(resolve)));
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const rows = () => [...document.querySelectorAll('[role="listitem"]')].filter((el) => el.closest('[role="dialog"]') === null);
  const rowText = (row) => {
    const copy = row.cloneNode(true);
    for (const due of copy.querySelectorAll('[data-testid="due-text"]')) due.remove();
    return copy.textContent.trim();
  };
  const looks = (el) => { const s = getComputedStyle(el); return s.transform + ' ' + s.opacity; };

  const checker = (watch, armedAt) => {
    if (watch.kind === 'filtered') {
      return () => { const shown = rows().filter(inView); return shown.length > 0 && shown.every((r) => rowText(r).toLowerCase().includes(watch.query)); };
    }
    if (watch.kind === 'gone') return () => !rows().some((r) => rowText(r) === watch.text);
    if (watch.kind === 'shown') return () => { const el = document.querySelector(watch.selector); return el !== null && inView(el); };
    const el = document.querySelector(watch.selector);
    if (el === null) throw new Error('Nothing to leave: ' + watch.selector);
    const before = looks(el);
    return () => !el.isConnected || el.getClientRects().length === 0 || looks(el) !== before ||
      transitions.some((t) => t.at >= armedAt && t.target === el);
  };

  let armed = null;
  window.peloraTiming = {
    nextPaint,
    test: (watch) => checker(watch, performance.now())(),
    rowText: (index) => { const row = rows().filter(inView)[index]; return row === undefined ? null : rowText(row); },
    arm(watches) {
      const armedAt = performance.now();
      const state = { inputsBefore: inputs.length, hit: watches.map(() => false), painted: watches.map(() => null), checks: watches.map((w) => checker(w, armedAt)) };
      armed = state;
      const frame = () => {
        if (armed !== state) return;
        const seen = state.checks.map((check, i) => !state.hit[i] && check());
        if (seen.some(Boolean)) {
          seen.forEach((hit, i) => { if (hit) state.hit[i] = true; });
          afterPaint().then((at) => seen.forEach((hit, i) => { if (hit) state.painted[i] = at; }));
        }
        if (state.hit.includes(false)) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    async results(timeoutMs) {
      const state = armed;
      const deadline = performance.now() + timeoutMs;
      while (state.painted.includes(null) && performance.now() < deadline) await nextPaint();
      const start = inputs[state.inputsBefore];
      if (start === undefined) throw new Error('No input reached the page');
      // The observer reports an interaction after its paint: give it a few frames.
      let id = 0;
      for (let i = 0; i < 10 && id === 0; i++) {
        const first = entries.find((e) => e.id > 0 && e.start >= start - 1 && e.start <= start + 100);
        if (first !== undefined) id = first.id; else await nextPaint();
      }
      const durations = entries.filter((e) => id > 0 && e.id === id).map((e) => e.duration);
      armed = null;
      return {
        painted: state.painted.map((at) => (at === null ? null : at - start)),
        eventMs: durations.length > 0 ? Math.max(...durations) : 16,
      };
    },
    startBlankCount() {
      const state = { frames: 0, blank: 0, worst: 0 };
      armed = { blank: state };
      const frame = () => {
        if (armed === null || armed.blank !== state) return;
        state.frames++;
        const scroller = document.querySelector('[data-testid="task-list-scroller"]');
        const content = scroller && scroller.firstElementChild;
        if (content) {
          const box = scroller.getBoundingClientRect();
          const end = Math.min(box.bottom, content.getBoundingClientRect().bottom, innerHeight);
          const x = box.left + Math.min(48, box.width / 4);
          let blank = 0;
          // Down the viewport row by row: a row drawn without text, or a place with no row.
          for (let y = Math.max(box.top, 0) + 1; y < end - 1;) {
            const hit = document.elementFromPoint(x, y);
            const row = hit?.closest('[role="listitem"]');
            if (!scroller.contains(hit)) {
              // Under something laid over the list (the navigation bar): not the list's to fill.
              y += 48;
            } else if (row) {
              if (row.textContent.trim() === '') blank++;
              y = Math.max(y + 1, row.getBoundingClientRect().bottom + 1);
            } else {
              blank++;
              y += 48;
            }
          }
          state.blank += blank;
          state.worst = Math.max(state.worst, blank);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stopBlankCount() {
      const state = armed.blank;
      armed = null;
      return state;
    },
  };
})();`;

export async function installPageTiming(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: PAGE_SCRIPT });
}

/**
 * Arms `watches`, runs `input` (a real key press or click), and times each watch from the
 * input event to the frame painted with it; fails if one never comes.
 */
export async function timeInput(
  page: Page,
  watches: readonly Watch[],
  input: () => Promise<void>,
  timeoutMs = 10_000,
): Promise<Timed[]> {
  await page.evaluate((w) => window.peloraTiming.arm(w), watches);
  await input();
  const { painted, eventMs } = await page.evaluate(
    (t) => window.peloraTiming.results(t),
    timeoutMs,
  );
  return painted.map((ms, i) => {
    if (ms === null)
      throw new Error(`Not seen within ${timeoutMs} ms: ${JSON.stringify(watches[i])}`);
    return { paintedMs: ms, eventMs };
  });
}

/** Whether the page shows what `watch` waits for, now. */
export function showsNow(page: Page, watch: Watch): Promise<boolean> {
  return page.evaluate((w) => window.peloraTiming.test(w), watch);
}

/** The text of the `index`th list row in view (without its due text). */
export async function rowTextInView(page: Page, index = 0): Promise<string> {
  const text = await page.evaluate((i) => window.peloraTiming.rowText(i), index);
  if (text === null) throw new Error(`No row ${index} in view`);
  return text;
}

/**
 * Scrolls the list by the mouse wheel in `steps` steps of `stepPx`, a frame apart, counting
 * at every frame the rows in view that are drawn without text or not drawn at all.
 */
export async function blankRowsWhileScrolling(
  page: Page,
  steps: number,
  stepPx: number,
): Promise<{ frames: number; blank: number; worst: number }> {
  const box = await page.getByTestId('task-list-scroller').first().boundingBox();
  if (box === null) throw new Error('The list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.peloraTiming.startBlankCount());
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, stepPx);
    await page.evaluate(() => window.peloraTiming.nextPaint());
  }
  for (let i = 0; i < 10; i++) await page.evaluate(() => window.peloraTiming.nextPaint());
  return page.evaluate(() => window.peloraTiming.stopBlankCount());
}
