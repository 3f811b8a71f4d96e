import { FormatError } from './format-error';
import { given, readBoolean, readNullableInteger, type JsonMap } from './json-map';

/** The colour scheme choice; written in maps as itself. */
export type ThemePreference = 'system' | 'light' | 'dark';

export const THEME_PREFERENCES: readonly ThemePreference[] = Object.freeze([
  'system',
  'light',
  'dark',
]);

/** The choice written as `name`; any other text is a `FormatError`. */
function themePreferenceNamed(name: string): ThemePreference {
  const found = THEME_PREFERENCES.find((value) => value === name);
  if (!found) throw new FormatError(`Unknown theme preference: ${name}`);
  return found;
}

export interface UserPrefsFields {
  readonly themePreference: ThemePreference;
  /** Minutes after local midnight of the daily reminder; null when no time was chosen. */
  readonly reminderMinutes: number | null;
  readonly remindersEnabled: boolean;
}

const RECORD = 'UserPrefs';

/** Preferences of this device, kept in the key-value store. */
export class UserPrefs implements UserPrefsFields {
  static readonly defaults = new UserPrefs();

  readonly themePreference: ThemePreference;
  readonly reminderMinutes: number | null;
  readonly remindersEnabled: boolean;

  constructor(init: Partial<UserPrefsFields> = {}) {
    this.themePreference = init.themePreference ?? 'system';
    this.reminderMinutes = init.reminderMinutes ?? null;
    this.remindersEnabled = init.remindersEnabled ?? false;
  }

  /**
   * Reads the map form; extra keys are ignored. Prefs saved by earlier versions also hold
   * "dismissed_battery_warning", from a phone-only warning the web app never shows.
   */
  static fromJson(map: JsonMap): UserPrefs {
    const theme = map['theme_preference'];
    if (theme !== undefined && theme !== null && typeof theme !== 'string') {
      throw new FormatError(`${RECORD}: "theme_preference" must be text`);
    }
    return new UserPrefs({
      themePreference:
        theme === undefined || theme === null ? 'system' : themePreferenceNamed(theme),
      reminderMinutes: readNullableInteger(map, 'reminder_minutes', RECORD),
      remindersEnabled: readBoolean(map, 'reminders_enabled', RECORD, false),
    });
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      theme_preference: this.themePreference,
      reminder_minutes: this.reminderMinutes,
      reminders_enabled: this.remindersEnabled,
    };
  }

  copyWith(changes: Partial<UserPrefsFields>): UserPrefs {
    return new UserPrefs({
      themePreference: given(changes.themePreference, this.themePreference),
      reminderMinutes: given(changes.reminderMinutes, this.reminderMinutes),
      remindersEnabled: given(changes.remindersEnabled, this.remindersEnabled),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserPrefs &&
      other.themePreference === this.themePreference &&
      other.reminderMinutes === this.reminderMinutes &&
      other.remindersEnabled === this.remindersEnabled
    );
  }
}
