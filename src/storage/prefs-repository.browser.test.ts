import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPrefs } from '../domain/user-prefs';
import { LocalStorageKeyValueStore } from '../platform/key-value-store.web';
import { StreamRecorder } from '../test/stream-recorder';
import { PrefsRepository } from './prefs-repository';

/** A repository over a freshly loaded store, as after a page load. */
async function loadRepository(): Promise<PrefsRepository> {
  return new PrefsRepository(await LocalStorageKeyValueStore.load());
}

// Only our own entries: the test runner keeps state of its own on the same origin.
function clearOurEntries(): void {
  const ours = Object.keys(localStorage).filter((key) => key.startsWith('pelora.'));
  for (const key of ours) localStorage.removeItem(key);
}

const chosen = new UserPrefs({
  themePreference: 'dark',
  reminderMinutes: 19 * 60 + 30,
  remindersEnabled: true,
});

describe('PrefsRepository over localStorage in Chromium', () => {
  beforeEach(clearOurEntries);
  afterEach(() => {
    localStorage.removeItem('filler');
    clearOurEntries();
  });

  it('reads the defaults and no onboarding on a first visit', async () => {
    const repository = await loadRepository();

    expect(repository.loadUserPrefs().equals(UserPrefs.defaults)).toBe(true);
    expect(repository.isOnboardingCompleted).toBe(false);
  });

  it('gives a later page load the preferences and the onboarding flag saved before', async () => {
    const first = await loadRepository();
    await first.saveUserPrefs(chosen);
    await first.setOnboardingCompleted();

    const later = await loadRepository();
    expect(later.loadUserPrefs().toJson()).toEqual(chosen.toJson());
    expect(later.isOnboardingCompleted).toBe(true);
    expect(JSON.parse(localStorage.getItem('pelora.onboarding_completed') ?? 'null')).toBe(true);
  });

  it('publishes each saved record to watchers after the stored one', async () => {
    const repository = await loadRepository();
    await repository.saveUserPrefs(chosen);
    const recorder = new StreamRecorder(repository.watchUserPrefs());
    try {
      await repository.updateTheme('light');

      expect(recorder.values.map((prefs) => prefs.themePreference)).toEqual(['dark', 'light']);
      expect(recorder.values[1]?.reminderMinutes).toBe(chosen.reminderMinutes);
    } finally {
      recorder.close();
    }
  });

  it('rejects a save the full storage cannot take and keeps the record stored before', async () => {
    const repository = await loadRepository();
    await repository.saveUserPrefs(chosen);
    fillLocalStorage();

    // "system" is longer than "dark": the new record needs room the storage no longer has.
    const bigger = chosen.copyWith({ themePreference: 'system' });
    await expect(repository.saveUserPrefs(bigger)).rejects.toThrow();
    expect((await loadRepository()).loadUserPrefs().toJson()).toEqual(chosen.toJson());
  });
});

/** Takes up all the origin's quota with one entry, however large the quota is. */
function fillLocalStorage(): void {
  let size = 1;
  for (;;) {
    try {
      localStorage.setItem('filler', 'x'.repeat(size));
      size *= 2;
    } catch {
      break;
    }
  }
  // Grow in halving steps until not one more character fits.
  for (let step = Math.floor(size / 4); step >= 1; step = Math.floor(step / 2)) {
    const current = localStorage.getItem('filler')?.length ?? 0;
    try {
      localStorage.setItem('filler', 'x'.repeat(current + step));
    } catch {
      // Too big: try a smaller step.
    }
  }
}
