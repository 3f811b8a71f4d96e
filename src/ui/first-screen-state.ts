import { atom } from 'jotai';

/**
 * Whether the first screen has drawn what it came for (the app root decides when), so that
 * the parts it does not show, such as dialogs and snack bars, load without holding it up.
 * It stays true from then on.
 */
export const firstScreenDrawnAtom = atom(false);
