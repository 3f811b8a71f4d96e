import { requiredProvider } from '../lib/provider';

/**
 * Where the app stands: `resumed` when it is in the foreground and the user can interact with
 * it, `hidden` when it is not seen (another app, another tab, a locked screen).
 */
export type AppLifecycleState = 'resumed' | 'hidden';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `observer` on every later change; returns the way to stop. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** The platform's lifecycle; start-up gives it (the web's), tests an in-memory one. */
export const appLifecycleProvider = requiredProvider<AppLifecycle>('appLifecycleProvider');
