import type { ReactNode } from 'react';

/** What the shell route hands the navigation shell: its branches and how to switch them. */
export interface NavigationShellState {
  /** The index of the branch shown. */
  readonly currentIndex: number;
  /** The branches in an indexed stack: each visited one mounted, only the current one shown. */
  readonly branchContainer: ReactNode;
  /**
   * Shows branch `index` where it was left; with `initialLocation`, at its root location.
   */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
}
