/** What one drawn row is bound to: its React key and the ref that measures its element. */
export interface RowSlot {
  readonly key: string;
  readonly ref: (element: HTMLElement | null) => void;
}

/** The slots one draw of the list binds its task rows to, per task id, in drawing order. */
export interface RowAssignment {
  readonly slots: ReadonlyMap<string, RowSlot>;
  /** How many slots have been made, counting this draw's new ones. */
  readonly made: number;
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
 *
 * Slots are worked out from the rows in the document, which only `drawn` changes (from a
 * layout effect): a draw that React throws away, or runs twice, changes nothing.
 */
export class RowSlots {
  /** The slots of the rows in the document, in the order they were drawn. */
  private inDocument: RowAssignment = { slots: new Map(), made: 0 };

  constructor(private readonly measure: (element: HTMLElement | null) => void) {}

  /** The slots of `ids`, the tasks to draw now, in the order they are drawn. */
  assign(ids: readonly string[]): RowAssignment {
    const current = this.inDocument.slots;
    let made = this.inDocument.made;
    const wanted = new Set(ids);
    // In the order they were drawn, so that rows which all change keep their places.
    const free = [...current].filter(([id]) => !wanted.has(id)).map(([, slot]) => slot.key);
    let lastStaying = -1;
    ids.forEach((id, index) => {
      if (current.has(id)) lastStaying = index;
    });
    const slots = new Map<string, RowSlot>();
    ids.forEach((id, index) => {
      const kept = current.get(id);
      if (kept !== undefined) {
        slots.set(id, kept);
        return;
      }
      const reused = index > lastStaying ? free.shift() : undefined;
      slots.set(id, {
        key: reused ?? `row-${made++}`,
        ref: (element) => this.measure(element),
      });
    });
    return { slots, made };
  }

  /** Takes `assignment` as the rows now in the document. */
  drawn(assignment: RowAssignment): void {
    this.inDocument = assignment;
  }
}
