import { requiredProvider } from '../lib/provider';

/** Hands a file the app made to the user: in a browser, a download. */
export interface FileSaver {
  /** Offers `text` as a file named `fileName`; resolves once it was handed over. */
  save(fileName: string, text: string, mimeType: string): Promise<void>;
}

export const fileSaverProvider = requiredProvider<FileSaver>('fileSaverProvider');
