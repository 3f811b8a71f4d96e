import { atom, useAtom } from 'jotai';
import { useCallback } from 'react';

/** The dialogs of the settings pages; at most one is open. */
export type SettingsDialog =
  'reminderTime' | 'permissionHelp' | 'theme' | 'about' | 'backupResult' | 'maximumInterval';

/** Which settings dialog is open, if any. */
export const openSettingsDialogAtom = atom<SettingsDialog | null>(null);

export interface DialogControl {
  readonly open: boolean;
  readonly show: () => void;
  readonly close: () => void;
}

/** Opens and closes one dialog; Escape, the back gesture and a choice all close it here. */
export function useSettingsDialog(dialog: SettingsDialog): DialogControl {
  const [current, setCurrent] = useAtom(openSettingsDialogAtom);
  const show = useCallback(() => setCurrent(dialog), [setCurrent, dialog]);
  const close = useCallback(
    () => setCurrent((open) => (open === dialog ? null : open)),
    [setCurrent, dialog],
  );
  return { open: current === dialog, show, close };
}
