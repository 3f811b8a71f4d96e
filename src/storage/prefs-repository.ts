import { UserPrefs, type ThemePreference } from '../domain/user-prefs';
import type { KeyValueStore } from '../platform/key-value-store';
import { provider, requiredProvider, streamProvider } from '../lib/provider';
import { BroadcastStream, startWith, type Stream, type Unsubscribe } from '../lib/stream';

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

  /**
   * The record stored now, then every record saved after this call: here, or in another tab
   * of the app, whose save is read back as soon as the browser reports it.
   */
  watchUserPrefs(): Stream<UserPrefs> {
    return startWith(
      {
        subscribe: (listener) => {
          const stopSaved = this.saved.subscribe(listener);
          const stopElsewhere = this.store.subscribe((key) => {
            if (key === null || key === USER_PREFS_KEY) listener.next(this.loadUserPrefs());
          });
          return () => {
            stopSaved();
            stopElsewhere();
          };
        },
      },
      () => this.loadUserPrefs(),
    );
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

  /** Calls `onCompleted` when another tab of the app completes onboarding. */
  onOnboardingCompletedElsewhere(onCompleted: () => void): Unsubscribe {
    return this.store.subscribe((key) => {
      if ((key === null || key === ONBOARDING_KEY) && this.isOnboardingCompleted) onCompleted();
    });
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
