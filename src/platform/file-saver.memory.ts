import type { FileSaver } from './file-saver';

export interface SavedFile {
  readonly fileName: string;
  readonly text: string;
  readonly mimeType: string;
}

/** Keeps the files it is given, for tests; `failWith` makes the next saves fail. */
export class InMemoryFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];
  failWith: Error | null = null;

  save(fileName: string, text: string, mimeType: string): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.saved.push({ fileName, text, mimeType });
    return Promise.resolve();
  }
}
