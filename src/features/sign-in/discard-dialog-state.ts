import { useCallback } from 'react';
import { atom, useAtom } from 'jotai';
import type { RefusedChange } from '../../services/sync/refused-changes';

/** The refused change whose discarding waits for the user's confirmation, or null. */
export const discardRefusedChangeAtom = atom<RefusedChange | null>(null);

/** The change being confirmed, and the one way to open and close the confirmation. */
export function useDiscardConfirmation(): {
  readonly change: RefusedChange | null;
  readonly open: (change: RefusedChange) => void;
  readonly close: () => void;
} {
  const [change, setChange] = useAtom(discardRefusedChangeAtom);
  const open = useCallback((next: RefusedChange) => setChange(next), [setChange]);
  const close = useCallback(() => setChange(null), [setChange]);
  return { change, open, close };
}
