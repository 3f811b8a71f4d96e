/** What one drawn row is bound to: its React key and the ref that measures its element. */
export interface RowSlot {
  readonly key: string;
  readonly ref: (element: HTMLElement | null) => void;
}

/**
 * The elements of a virtual list's drawn task rows. A row keeps its slot while its task stays
 * in view. A task that comes into view below the last one that stayed takes the slot of one
 * that left, so the row already in the document is updated rather than dropped and built
 * afresh: that is most of the cost of a keystroke in the search, which brings a screenful of
 * other tasks, and of a scroll step. Tasks above or among the staying ones get new slots, as
 * reusing one there would move staying rows in the document, and a moved element loses the
 * focus.
 *
 * A slot that takes another task gets a new ref, so that React hands its element over again
 * and the list measures it for the task it now shows.
 */
export class RowSlots {
  /** The slots of the tasks drawn last, in the order they were drawn. */
  private byTask = new Map<string, RowSlot>();
  private made = 0;

  constructor(private readonly measure: (element: HTMLElement | null) => void) {}

  /**
   * The slots of `ids`, the tasks drawn now, in the order they are drawn. The same ids twice
   * in a row give the same slots, so a render run twice or dropped leaves nothing wrong.
   */
  assign(ids: readonly string[]): ReadonlyMap<string, RowSlot> {
    const wanted = new Set(ids);
    // In the order they were drawn, so that rows which all change keep their places.
    const free = [...this.byTask].filter(([id]) => !wanted.has(id)).map(([, slot]) => slot.key);
    let lastStaying = -1;
    ids.forEach((id, index) => {
      if (this.byTask.has(id)) lastStaying = index;
    });
    const next = new Map<string, RowSlot>();
    ids.forEach((id, index) => {
      const kept = this.byTask.get(id);
      if (kept !== undefined) {
        next.set(id, kept);
        return;
      }
      const reused = index > lastStaying ? free.shift() : undefined;
      next.set(id, {
        key: reused ?? `row-${this.made++}`,
        ref: (element) => this.measure(element),
      });
    });
    this.byTask = next;
    return next;
  }
}
