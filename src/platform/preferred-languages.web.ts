import type { PreferredLanguages } from './preferred-languages';

/** The browser's languages (`navigator.languages`), which it announces with `languagechange`. */
export class WebPreferredLanguages implements PreferredLanguages {
  current(): readonly string[] {
    return navigator.languages;
  }

  subscribe(onChange: () => void): () => void {
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }
}
