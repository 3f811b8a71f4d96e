// The app loads a language's texts when it becomes the interface language; suites render in
// any language at once, so every catalogue is there before they start.
import { loadAllAppLocalizations } from '../l10n/app-localizations';

await loadAllAppLocalizations();
