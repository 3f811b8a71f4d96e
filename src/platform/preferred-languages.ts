import { requiredProvider } from '../lib/provider';

/** The languages the user prefers, as the platform reports them, followed as they change. */
export interface PreferredLanguages {
  /** Language tags ("pt-BR", "en"), most preferred first. */
  current(): readonly string[];
  /** Calls `onChange` whenever the user changes them; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}

/** The platform's preferred languages; start-up gives the browser's, tests an in-memory list. */
export const preferredLanguagesProvider = requiredProvider<PreferredLanguages>(
  'preferredLanguagesProvider',
);
