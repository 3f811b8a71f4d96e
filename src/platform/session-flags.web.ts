import type { SessionFlags } from './session-flags';

// Named and written as the key-value store writes its entries ("pelora." and JSON), so the
// two never collide and read alike in the browser's tools.
const PREFIX = 'pelora.';

/** The tab's session storage, or null; some privacy modes throw on the mere access. */
function pageSessionStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Session flags in the tab's session storage, which a reload keeps and closing the tab clears.
 * A storage that cannot be read or written is not an error: the flag then lasts for the page.
 */
export class WebSessionFlags implements SessionFlags {
  private readonly page = new Set<string>();

  constructor(private readonly storage: Storage | null = pageSessionStorage()) {}

  isSet(name: string): boolean {
    if (this.page.has(name)) return true;
    try {
      return this.storage?.getItem(PREFIX + name) === 'true';
    } catch {
      return false;
    }
  }

  set(name: string): void {
    this.page.add(name);
    try {
      this.storage?.setItem(PREFIX + name, 'true');
    } catch {
      // Kept for the page above.
    }
  }
}
