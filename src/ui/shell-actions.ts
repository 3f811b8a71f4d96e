import { createContext, useContext } from 'react';

/**
 * What the app shell lends the shared controls that they cannot reach themselves from this
 * layer: the add-task action of the task editor. The app root provides it; without it (a
 * screen rendered on its own in a test) the shared controls leave that action out.
 */
export interface ShellActions {
  /** Opens the task editor for a new task. */
  readonly addTask: () => void;
}

export const ShellActionsContext = createContext<ShellActions | null>(null);
ShellActionsContext.displayName = 'ShellActions';

export function useShellActions(): ShellActions | null {
  return useContext(ShellActionsContext);
}
