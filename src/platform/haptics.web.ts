import type { Haptics } from './haptics';

// Long enough to be felt as a tick on phone motors, short enough not to read as a buzz.
const TICK_MS = 15;

type Vibrate = (pattern: number | number[]) => boolean;

/** Haptics through `navigator.vibrate`, which desktop browsers and iOS Safari lack. */
export class WebHaptics implements Haptics {
  private readonly vibrate: Vibrate | null;

  constructor(target: { readonly vibrate?: Vibrate } | undefined = globalThis.navigator) {
    this.vibrate = typeof target?.vibrate === 'function' ? target.vibrate.bind(target) : null;
  }

  tick(): Promise<void> {
    try {
      this.vibrate?.(TICK_MS);
    } catch {
      // A page without the permission (a cross-origin frame) may throw; a tick is never worth
      // failing the gesture it confirms.
    }
    return Promise.resolve();
  }
}
