import { withinSnapshotLimit } from './first-screen-fit';
import type {
  FirstScreenFrame,
  FirstScreenSaveResult,
  FirstScreenSnapshot,
  FirstScreenSnapshots,
} from './first-screen-snapshot';

/** A snapshot as a start in `account` (null: signed out) would find it, for tests. */
export function storedSnapshotOf(account: string | null): FirstScreenSnapshot {
  return {
    day: '2025-03-14',
    languages: 'en',
    theme: 'light',
    width: 412,
    height: 915,
    build: 'test-build',
    html: '<header>To-do</header>',
    css: 'header{color:red}',
    lang: 'en',
    dir: 'ltr',
    account,
  };
}

/** Snapshots in memory, for tests: `frame` is what a capture reads off the "screen". */
export class InMemoryFirstScreenSnapshots implements FirstScreenSnapshots {
  frame: FirstScreenFrame | null = {
    html: '<header>To-do</header>',
    css: 'header{color:red}',
    lang: 'en',
    dir: 'ltr',
    width: 412,
    height: 915,
    build: 'test-build',
  };
  stored: FirstScreenSnapshot | null = null;
  /** How often the app said its own list had drawn. */
  releases = 0;

  capture(): FirstScreenFrame | null {
    return this.frame;
  }

  read(): FirstScreenSnapshot | null {
    return this.stored;
  }

  save(snapshot: FirstScreenSnapshot): FirstScreenSaveResult {
    if (!withinSnapshotLimit(JSON.stringify(snapshot))) {
      this.stored = null;
      return 'too-large';
    }
    this.stored = snapshot;
    return 'saved';
  }

  clear(): void {
    this.stored = null;
  }

  release(): void {
    this.releases += 1;
  }
}
