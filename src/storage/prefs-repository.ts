import { UserPrefs, type ThemePreference } from '../domain/user-prefs';
import type { KeyValueStore } from '../platform/key-value-store';
import { provider, requiredProvider, streamProvider } from '../lib/provider';
import { BroadcastStream, startWith, type Stream } from '../lib/stream';

const USER_PREFS_KEY = 'user_prefs';
const ONBOARDING_KEY = 'onboarding_completed';

/**
 * The device preferences and the onboarding flag, in the key-value store. The store is the
 * only source of truth: every read goes back to it.
 */
export class PrefsRepository {
  private readonly saved = new BroadcastStream<UserPrefs>();

  constructor(private readonly store: KeyValueStore) {}

  /** The stored record; anything missing or unreadable reads as the defaults. */
  loadUserPrefs(): UserPrefs {
    const text = this.store.getString(USER_PREFS_KEY);
    if (text === null) return UserPrefs.defaults;
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        return UserPrefs.defaults;
      }
      return UserPrefs.fromJson(decoded as Record<string, unknown>);
    } catch {
      return UserPrefs.defaults;
    }
  }

  /** The record stored now, then every record saved after this call. */
  watchUserPrefs(): Stream<UserPrefs> {
    return startWith(this.saved, () => this.loadUserPrefs());
  }

  /** Stores the record and, once the store confirmed, publishes it. */
  async saveUserPrefs(prefs: UserPrefs): Promise<void> {
    await this.store.setString(USER_PREFS_KEY, JSON.stringify(prefs.toJson()));
    this.saved.add(prefs);
  }

  updateTheme(themePreference: ThemePreference): Promise<void> {
    return this.saveUserPrefs(this.loadUserPrefs().copyWith({ themePreference }));
  }

  setReminderMinutes(minutes: number): Promise<void> {
    return this.saveUserPrefs(this.loadUserPrefs().copyWith({ reminderMinutes: minutes }));
  }

  setRemindersEnabled(enabled: boolean): Promise<void> {
    return this.saveUserPrefs(this.loadUserPrefs().copyWith({ remindersEnabled: enabled }));
  }

  async setOnboardingCompleted(): Promise<void> {
    await this.store.setBool(ONBOARDING_KEY, true);
  }

  get isOnboardingCompleted(): boolean {
    return this.store.getBool(ONBOARDING_KEY) ?? false;
  }
}

/** The key-value store instance; start-up loads it and overrides this provider. */
export const sharedPreferencesProvider = requiredProvider<KeyValueStore>(
  'sharedPreferencesProvider',
);

export const prefsRepositoryProvider = provider(
  'prefsRepositoryProvider',
  (get) => new PrefsRepository(get(sharedPreferencesProvider)),
);

export const userPrefsProvider = streamProvider(
  'userPrefsProvider',
  (get) => get(prefsRepositoryProvider).watchUserPrefs(),
  { keepAlive: true },
);
