import { requiredProvider } from '../lib/provider';

/** Short vibrations that confirm a gesture, where the device can vibrate. */
export interface Haptics {
  /** A short tick; resolves once it has been started (or at once without a motor). */
  tick(): Promise<void>;
}

/**
 * The device's haptics. Without an override it is the browser's, which does nothing on a
 * device (or browser) that cannot vibrate; tests put in the in-memory one to see the ticks.
 */
export const hapticsProvider = requiredProvider<Haptics>('hapticsProvider');
