/*
 * Plays two offline devices of one account against a shared backend double and checks that their
 * review histories merge. A topic is created on the phone, sent up and received by the laptop, and
 * then both devices rate it without seeing each other's work. The order of the last steps matters:
 * both queues go up before either device receives, so each gets the other's rows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { BackendDouble, type DoubleUser } from '../test/backend-double';
import { BACKEND_TABLES } from '../test/backend-tables';
import {
  disposeDevices,
  receiveRows,
  signedInDevice,
  uploadQueue,
  type SyncedDevice,
} from '../test/synced-devices';
import { reviewUndoProvider } from './review-undo';
import { taskMutationsProvider } from './task-mutations';

// Two devices of one account, each rating while offline, then each uploading and receiving
// what the backend holds, as sync does once they are back online.

const SYNCED_TABLES = ['tasks', 'review_logs'] as const;

let double: BackendDouble;
let user: DoubleUser;
let phone: SyncedDevice;
let laptop: SyncedDevice;

const upload = uploadQueue;
const receive = (device: SyncedDevice) => receiveRows(double, device, SYNCED_TABLES);

function history({ db }: SyncedDevice) {
  // ISO texts in UTC sort by time, so this order is the same on both devices whatever order the
  // rows arrived in.
  return db.getAll<Record<string, unknown>>('SELECT * FROM review_logs ORDER BY reviewed_at');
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await disposeDevices([phone, laptop]);
  expect(double.unexpectedErrors).toEqual([]);
});

it('ends with the union of both histories on both devices and the backend', async () => {
  const topic = await phone.test.container.get(taskMutationsProvider).createTask({
    name: 'Kanji',
    nextPracticeDate: DateTime.local(2025, 3, 14),
    notes: null,
    project: null,
  });
  // The laptop can only rate a topic it already holds, so the new row makes a full round trip
  // first.
  await upload(phone);
  await receive(laptop);

  // Offline, each device rates the topic: the phone twice, taking one rating back.
  const onPhone = phone.test.container.get(reviewUndoProvider);
  phone.test.clock.set(DateTime.local(2025, 3, 14, 9));
  await onPhone.review(topic.id, 'good');
  phone.test.clock.set(DateTime.local(2025, 3, 14, 9, 5));
  // This rating is undone before any upload, so of the five ratings and take-backs made here three
  // rows must remain.
  await onPhone.undo(await onPhone.review(topic.id, 'again'));
  laptop.test.clock.set(DateTime.local(2025, 3, 14, 20));
  await laptop.test.container.get(reviewUndoProvider).review(topic.id, 'hard');
  phone.test.clock.set(DateTime.local(2025, 3, 16, 7));
  await onPhone.review(topic.id, 'easy');

  // Back online; the phone's first upload is cut off and tried again.
  double.injectFault({ method: 'POST', path: '/rest/v1/review_logs', fault: { kind: 'drop' } });
  // The dropped request must leave the queue in place, or the retry would have nothing left to
  // send.
  await expect(upload(phone)).rejects.toThrow();
  await upload(phone);
  await upload(laptop);
  await receive(phone);
  await receive(laptop);

  const ratings = (rows: readonly Record<string, unknown>[]) =>
    rows.map((row) => [row.reviewed_at, row.rating]);
  // Ratings are stored as numbers: good is 3, hard 2, easy 4. The laptop's row falls between the
  // phone's two.
  expect(ratings(await history(phone))).toEqual([
    [DateTime.local(2025, 3, 14, 9).toUtc().toIso8601String(), 3],
    [DateTime.local(2025, 3, 14, 20).toUtc().toIso8601String(), 2],
    [DateTime.local(2025, 3, 16, 7).toUtc().toIso8601String(), 4],
  ]);
  // Whole rows are compared here, ids included, not just time and rating.
  expect(await history(laptop)).toEqual(await history(phone));
  expect(double.rows('review_logs')).toHaveLength(3);
});
