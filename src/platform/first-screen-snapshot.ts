import { requiredProvider } from '../lib/provider';

/** The resolved theme a snapshot was drawn in. */
export type FirstScreenTheme = 'light' | 'dark';

/**
 * What a snapshot of the first screen was made for. A start shows it only when every part is
 * the same then; index.html makes the same comparison before any module loads.
 */
export interface FirstScreenFit {
  /** The local day, as yyyy-mm-dd: due texts and the Today list are of that day. */
  readonly day: string;
  /**
   * The browser's languages, joined by commas. The interface language follows from them alone,
   * and the page's first script can read them where it cannot yet resolve the language.
   */
  readonly languages: string;
  readonly theme: FirstScreenTheme;
  /** The viewport in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The address of the page's entry script, new with every build, whose files the CSS names. */
  readonly build: string;
}

/** The app frame as the screen drew it, on its own: what the snapshot draws. */
export interface FirstScreenFrame {
  /** The markup of the app frame, stripped to what the screen shows. */
  readonly html: string;
  /** The style rules the frame uses, with every address absolute. */
  readonly css: string;
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly width: number;
  readonly height: number;
  readonly build: string;
}

/** One stored snapshot: the frame, what it was made for, and whose screen it was. */
export interface FirstScreenSnapshot extends FirstScreenFit {
  readonly html: string;
  readonly css: string;
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  /** The signed-in account's id, or null when nobody was signed in. */
  readonly account: string | null;
}

export type FirstScreenSaveResult = 'saved' | 'too-large' | 'failed';

/**
 * The snapshot of the To-do screen that the next start shows before the app's scripts have
 * loaded, and the screen it stands in for.
 */
export interface FirstScreenSnapshots {
  /** The app frame as drawn now, or null when it cannot be read (no such frame on screen). */
  capture(): FirstScreenFrame | null;
  read(): FirstScreenSnapshot | null;
  /** Keeps `snapshot` unless it is larger than the limit or the storage refuses it. */
  save(snapshot: FirstScreenSnapshot): FirstScreenSaveResult;
  clear(): void;
  /** The app's own list has drawn: the snapshot shown in its place, if any, goes. */
  release(): void;
}

/** The platform's snapshots; start-up gives the page's local storage, tests memory. */
export const firstScreenSnapshotsProvider = requiredProvider<FirstScreenSnapshots>(
  'firstScreenSnapshotsProvider',
);
