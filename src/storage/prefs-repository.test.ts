/*
 * Runs the preferences repository over an in-memory store to pin down what it reads, what it
 * writes and what it tells its watchers. Each save goes to the store first and reaches watchers
 * only after the store accepts it, while changes from another tab arrive as store notifications
 * and are read back. Several tests write to the store behind the repository's back, which shows
 * that it keeps no copy of the record. The last group checks the same behaviour through the
 * providers, which need a store supplied by override.
 */
import { describe, expect, it } from 'vitest';
import { UserPrefs } from '../domain/user-prefs';
import { InMemoryKeyValueStore } from '../platform/key-value-store.memory';
import { AsyncValue } from '../lib/async-value';
import { MissingOverrideError, createContainer, overrideWithValue } from '../lib/provider';
import { StreamRecorder } from '../test/stream-recorder';
import {
  PrefsRepository,
  prefsRepositoryProvider,
  sharedPreferencesProvider,
  userPrefsProvider,
} from './prefs-repository';

describe('PrefsRepository', () => {
  it('reads the defaults and no onboarding from an empty store', () => {
    const repository = new PrefsRepository(new InMemoryKeyValueStore());
    expect(repository.loadUserPrefs().equals(UserPrefs.defaults)).toBe(true);
    expect(repository.isOnboardingCompleted).toBe(false);
  });

  // The cases fail at different points. The first makes `JSON.parse` throw, the array and null
  // parse but are turned away by the object check, and the last two reach `UserPrefs.fromJson`.
  // One bad field discards the whole record: the 60 minutes beside the unknown theme are lost too.
  it.each([
    ['text that is not JSON', '{theme'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['an unknown theme', '{"theme_preference":"sepia","reminder_minutes":60}'],
    ['a value of the wrong kind', '{"reminders_enabled":"yes"}'],
  ])('falls back to the defaults for %s', (_label, text) => {
    const repository = new PrefsRepository(new InMemoryKeyValueStore({ user_prefs: text }));
    expect(repository.loadUserPrefs().equals(UserPrefs.defaults)).toBe(true);
  });

  it('keeps the stored fields of a record that lacks one', () => {
    // A missing field is treated differently from a bad one: only `reminders_enabled` takes its
    // default, and the two stored values survive.
    const store = new InMemoryKeyValueStore({
      user_prefs: '{"theme_preference":"light","reminder_minutes":450}',
    });
    const prefs = new PrefsRepository(store).loadUserPrefs();
    expect(prefs.themePreference).toBe('light');
    expect(prefs.reminderMinutes).toBe(450);
    expect(prefs.remindersEnabled).toBe(false);
  });

  it('changes one field at a time from what is stored, as compact JSON', async () => {
    const store = new InMemoryKeyValueStore();
    const repository = new PrefsRepository(store);
    await repository.setReminderMinutes(450);
    await repository.setRemindersEnabled(true);
    await repository.updateTheme('dark');
    // Comparing the text rather than the parsed object also fixes the key order and the absence of
    // spaces.
    expect(store.getString('user_prefs')).toBe(
      '{"theme_preference":"dark","reminder_minutes":450,"reminders_enabled":true}',
    );
    // Each change starts from the store, not from anything the repository remembers.
    store.values.set('user_prefs', '{"reminder_minutes":30}');
    // This save loads the record just placed in the store, so the minutes stay 30. A remembered
    // copy would have written 450 back.
    await repository.setRemindersEnabled(false);
    expect(repository.loadUserPrefs().reminderMinutes).toBe(30);
  });

  it('gives each subscriber its current record, then the saves after it, in order', async () => {
    const repository = new PrefsRepository(new InMemoryKeyValueStore());
    const first = new StreamRecorder(repository.watchUserPrefs());
    await repository.updateTheme('dark');
    // Subscribed after the theme was saved, so its first value is the dark record and it never
    // sees the 'system' one.
    const second = new StreamRecorder(repository.watchUserPrefs());
    await repository.setReminderMinutes(600);

    expect(first.values.map((p) => [p.themePreference, p.reminderMinutes])).toEqual([
      ['system', null],
      ['dark', null],
      ['dark', 600],
    ]);
    expect(second.values.map((p) => [p.themePreference, p.reminderMinutes])).toEqual([
      ['dark', null],
      ['dark', 600],
    ]);
    first.close();
    second.close();
  });

  it('publishes nothing when the store fails the save', async () => {
    const store = new InMemoryKeyValueStore();
    const repository = new PrefsRepository(store);
    const recorder = new StreamRecorder(repository.watchUserPrefs());
    // `saveUserPrefs` awaits the store before publishing, so a rejected write skips the publish
    // step. The single recorded value is the one delivered on subscribing.
    store.failWrites = new Error('QuotaExceededError');
    await expect(repository.updateTheme('dark')).rejects.toThrow('Quota');
    expect(recorder.values).toHaveLength(1);
    expect(repository.loadUserPrefs().equals(UserPrefs.defaults)).toBe(true);
    recorder.close();
  });

  it('reads back the record another tab saves, and each time the store is cleared', () => {
    const store = new InMemoryKeyValueStore();
    const recorder = new StreamRecorder(new PrefsRepository(store).watchUserPrefs());
    store.writeElsewhere('user_prefs', '{"theme_preference":"dark"}');
    // A change to another key is filtered out by the watcher and adds no value to the list.
    store.writeElsewhere('onboarding_completed', true);
    // Emptying the map directly notifies nobody, so no value is recorded until the next write.
    store.values.clear();
    store.writeElsewhere('user_prefs', '{"theme_preference":"light"}');
    recorder.close();
    // Written after the recorder closed, so the list still ends with 'light'.
    store.writeElsewhere('user_prefs', '{"theme_preference":"dark"}');

    expect(recorder.values.map((p) => p.themePreference)).toEqual(['system', 'dark', 'light']);
  });

  it('tells when another tab completes onboarding, and not of other keys', () => {
    const store = new InMemoryKeyValueStore();
    let told = 0;
    const stop = new PrefsRepository(store).onOnboardingCompletedElsewhere(() => told++);
    // The listener ignores this key, and the onboarding flag is not set yet either.
    store.writeElsewhere('user_prefs', '{}');
    expect(told).toBe(0);
    store.writeElsewhere('onboarding_completed', true);
    stop();
    // After `stop` the same notification no longer counts, which keeps `told` at 1.
    store.writeElsewhere('onboarding_completed', true);
    expect(told).toBe(1);
  });

  it('remembers that onboarding was completed', async () => {
    const store = new InMemoryKeyValueStore();
    await new PrefsRepository(store).setOnboardingCompleted();
    // A second repository over the same store sees the flag, so it must come from the store and
    // not from the instance that set it.
    expect(new PrefsRepository(store).isOnboardingCompleted).toBe(true);
  });
});

describe('preference providers', () => {
  it('fails without the start-up store', () => {
    // The repository provider asks for the store while it is being built, so the missing override
    // surfaces through it.
    expect(() => createContainer().get(prefsRepositoryProvider)).toThrow(MissingOverrideError);
    expect(() => createContainer().get(sharedPreferencesProvider)).toThrow(/has no value/);
  });

  it('loads at once and follows every save, staying subscribed', async () => {
    const store = new InMemoryKeyValueStore({ user_prefs: '{"theme_preference":"light"}' });
    const container = createContainer([overrideWithValue(sharedPreferencesProvider, store)]);
    // Reading alone does not start the stream; the value arrives with the subscription below,
    // without any wait.
    expect(container.get(userPrefsProvider).status).toBe('loading');
    const stop = container.sub(userPrefsProvider, () => {});
    const loaded = container.get(userPrefsProvider);
    expect(AsyncValue.valueOrPrevious(loaded)?.themePreference).toBe('light');

    stop();
    // `keepAlive` holds the stream open with no subscribers left. The container returns the same
    // repository the stream listens to, so this save still reaches it.
    await container.get(prefsRepositoryProvider).updateTheme('dark');
    const after = container.get(userPrefsProvider);
    expect(after.status).toBe('data');
    expect(AsyncValue.valueOrPrevious(after)?.themePreference).toBe('dark');
  });
});
