/*
 * Two signed-in devices of one account share a backend double, and the tests check how a choice of
 * weights travels between them. A test saves on one device, uploads its queue, receives the
 * `user_settings` rows and reads the outcome through `settingsOn`. Uploads and receipts are
 * explicit calls, so the test decides their order. The double lives for the whole run, while the
 * user and both devices are made anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { DEFAULT_WEIGHTS_ID, weightsIdOf } from '../domain/fsrs-weights';
import { taskSchedulerProvider } from '../services/task-scheduler-provider';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import {
  effectiveSettings,
  syncSettingsRepositoryProvider,
  userSettingsProvider,
} from '../storage/sync-settings-repository';
import { BackendDouble, type DoubleUser } from '../test/backend-double';
import { BACKEND_TABLES } from '../test/backend-tables';
import {
  disposeDevices,
  receiveRows,
  signedInDevice,
  uploadQueue,
  type SyncedDevice,
} from '../test/synced-devices';
import { fittedFit, fittedWeights } from '../test/fitted-weights';
import { personalWeightsProvider } from './personal-weights';

// Two devices of one account: weights fitted on one are in force on the other once synced,
// and the newest choice of weights wins, whichever device uploads first.

let double: BackendDouble;
let user: DoubleUser;
let phone: SyncedDevice;
let laptop: SyncedDevice;

const upload = uploadQueue;
// `saved_at` stays on the backend: the sync rules do not send it down.
const receive = (device: SyncedDevice) =>
  receiveRows(double, device, ['user_settings'], ['saved_at']);

async function settingsOn({ test }: SyncedDevice) {
  // The settings stream reads again after each change; wait until it has the stored row.
  const db = test.container.get(powerSyncDatabaseProvider);
  // `get` rejects when the table is empty, so the device must have saved or received settings
  // before this is called.
  const stored = await db.get<Record<string, unknown>>('SELECT fsrs_weights FROM user_settings');
  await vi.waitFor(() => {
    const value = effectiveSettings(test.container.get(userSettingsProvider));
    // The column holds JSON text, so strings are compared. With the defaults in force both sides
    // read "null", from `JSON.stringify(null)` and `String(null)`.
    expect(JSON.stringify(value.fsrsWeights)).toBe(String(stored['fsrs_weights']));
  });
  return effectiveSettings(test.container.get(userSettingsProvider));
}

beforeAll(async () => {
  double = await BackendDouble.start();
});
afterAll(() => double.stop());

beforeEach(async () => {
  double.serveRestTables(BACKEND_TABLES);
  user = double.addUser();
  phone = await signedInDevice(double, user, DateTime.local(2025, 3, 14, 8));
  laptop = await signedInDevice(double, user, DateTime.local(2025, 3, 14, 8));
  // An empty listener keeps the settings provider subscribed while `settingsOn` polls it.
  for (const { test } of [phone, laptop]) {
    test.container.sub(userSettingsProvider, () => {});
  }
});

afterEach(async () => {
  await disposeDevices([phone, laptop]);
  expect(double.unexpectedErrors).toEqual([]);
});

it('schedules with the weights fitted on another device once they arrive', async () => {
  // The second argument is the set being replaced; a pair of nulls records that the defaults were
  // in force.
  await phone.test.container
    .get(syncSettingsRepositoryProvider)
    .saveWeights({ weights: fittedWeights, fit: fittedFit }, { weights: null, fit: null });
  await upload(phone);
  await receive(laptop);

  const settings = await settingsOn(laptop);
  expect(settings.fsrsWeights).toEqual(fittedWeights);
  expect(settings.fsrsFit).toEqual(fittedFit);
  expect(settings.fsrsPrevious).toEqual({ weights: null, fit: null });
  expect(laptop.test.container.get(taskSchedulerProvider).weightsId).toBe(
    weightsIdOf(fittedWeights),
  );
});

it('keeps the newest choice of weights, whichever device uploads first', async () => {
  // The phone fits at nine, offline; the laptop, signed in later, goes back to the defaults
  // at ten and uploads first.
  phone.test.clock.set(DateTime.local(2025, 3, 14, 9));
  await phone.test.container
    .get(syncSettingsRepositoryProvider)
    .saveWeights({ weights: fittedWeights, fit: fittedFit }, null);
  // The laptop needs fitted weights first, because `resetToDefaults` returns without saving when
  // none are set.
  laptop.test.clock.set(DateTime.local(2025, 3, 14, 9, 30));
  await laptop.test.container
    .get(syncSettingsRepositoryProvider)
    .saveWeights({ weights: fittedWeights, fit: fittedFit }, null);
  laptop.test.clock.set(DateTime.local(2025, 3, 14, 10));
  await laptop.test.container
    .get(personalWeightsProvider)
    .resetToDefaults(await settingsOn(laptop));
  // The choice of ten o'clock arrives first and that of nine o'clock last, so going by arrival
  // alone would bring the fitted weights back.
  await upload(laptop);
  await upload(phone);
  await receive(phone);
  await receive(laptop);

  for (const each of [phone, laptop]) {
    const settings = await settingsOn(each);
    expect(settings.fsrsWeights).toBeNull();
    // The phone saved with no previous set, so this value can only come from the laptop's reset.
    expect(settings.fsrsPrevious?.weights).toEqual(fittedWeights);
    expect(each.test.container.get(taskSchedulerProvider).weightsId).toBe(DEFAULT_WEIGHTS_ID);
  }
});
