import type { FileSaver } from './file-saver';

/** Downloads the file through a temporary link, the way a browser saves what a page made. */
export class WebFileSaver implements FileSaver {
  constructor(private readonly page: Document = document) {}

  save(fileName: string, text: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = this.page.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.page.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download starts from the click; the address is released once it has been read.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return Promise.resolve();
  }
}
