// How long a change waits between its save on the device and its arrival at the backend: a
// topic saved through the task repository, uploaded by the sync component through the app's
// connector to the local backend double, as on a device that is signed in and online. The
// floor is the same upsert sent straight to the double, which every upload must pay; the SDK's
// own upload throttle is measured beside the app's for comparison. Changes come after pauses
// of 50 to 600 ms, as a user's do.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../src/domain/date-time';
import { Task } from '../src/domain/task';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../src/platform/auth-client.supabase';
import { InMemoryCrashReporter } from '../src/platform/crash-reporter.memory';
import { nodeDatabaseOpener } from '../src/platform/database.nodejs';
import { PowerSyncService } from '../src/storage/powersync-service';
import { UPLOAD_THROTTLE_MS } from '../src/services/sync-manager';
import { SupabaseRestTables } from '../src/services/sync/backend-rest';
import { SupabaseConnector } from '../src/services/sync/supabase-connector';
import { appSchema } from '../src/storage/app-schema';
import { TaskRepository } from '../src/storage/task-repository';
import { BackendDouble, MemoryStorage } from '../src/test/backend-double';

const SAMPLES = 32;
// A user's pause between one change and the next, after the first went up: the upload round
// that sent it is over, and the throttle decides how long the next change waits.
const PAUSES_MS = [50, 150, 300, 600];

const columnsOf = (table: string) =>
  appSchema.tables.find((t) => t.name === table)?.columns.map((c) => c.name) ?? [];

function topic(id: string): Task {
  return new Task({ id, name: `Topic ${id}`, nextPracticeDate: DateTime.local(2025, 3, 14) });
}

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Setup {
  readonly double: BackendDouble;
  readonly auth: SupabaseAuthClient;
}

/** Milliseconds from each save to the backend's receipt of its upload, with `throttleMs`. */
async function uploadDelays({ double, auth }: Setup, throttleMs: number): Promise<number[]> {
  const directory = await mkdtemp(join(tmpdir(), 'pelora-bench-sync-'));
  const service = new PowerSyncService(nodeDatabaseOpener(directory));
  await service.init();
  const db = service.db;
  const tasks = new TaskRepository(db, auth);
  const received = (id: string) =>
    double.requests.some(
      (r) => r.method === 'POST' && (r.body as { id?: string })?.id === id && r.status !== null,
    );
  try {
    await db.connect(
      new SupabaseConnector({
        auth,
        // The double stands in for the sync service's checkpoint requests too.
        endpoint: double.url,
        rest: new SupabaseRestTables(auth.supabase),
        crashReporter: new InMemoryCrashReporter(),
      }),
      // No sync stream answers here, so the write checkpoint after an upload is asked for in
      // the older way, which does not wait for a stream; the upload itself is the same.
      { crudUploadThrottleMs: throttleMs, checkpointMode: 'legacy' },
    );
    // A first change warms up the connection and the upload loop.
    await tasks.insertTask(topic(`warm-${throttleMs}`));
    await waitFor(() => received(`warm-${throttleMs}`));
    const delays: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const id = `t-${throttleMs}-${i}`;
      await new Promise((resolve) => setTimeout(resolve, PAUSES_MS[i % PAUSES_MS.length]));
      const start = performance.now();
      await tasks.insertTask(topic(id));
      await waitFor(() => received(id));
      delays.push(performance.now() - start);
    }
    return delays;
  } finally {
    await db.disconnect();
    await db.close();
    await rm(directory, { recursive: true, force: true });
  }
}

/** Milliseconds of the same upsert sent straight to the double. */
async function directUpserts({ auth }: Setup): Promise<number[]> {
  const rest = new SupabaseRestTables(auth.supabase);
  const delays: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    await rest.upsert(
      'tasks',
      {
        id: `direct-${i}`,
        name: 'Topic',
        next_practice_date: '2025-03-14T00:00:00.000',
        user_id: auth.currentSession()?.user.id,
      },
      { onConflict: 'user_id,id' },
    );
    delays.push(performance.now() - start);
  }
  return delays;
}

export async function run(): Promise<void> {
  const double = await BackendDouble.start();
  double.serveRestTables({
    tasks: { columns: columnsOf('tasks'), primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
  });
  double.route('GET', '/write-checkpoint2.json', () => ({
    status: 200,
    body: { data: { write_checkpoint: '1' } },
  }));
  // The sync service's requests carry no API key, only the user's token.
  double.requireApiKey = false;
  const user = double.addUser();
  const storage = new MemoryStorage();
  storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
  const auth = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
  const log = console.log;
  try {
    await auth.restored;
    const setup = { double, auth };
    const floor = median(await directUpserts(setup));
    // The sync service's stream is not here; its failures are not the subject.
    console.warn = () => {};
    console.error = () => {};
    const app = await uploadDelays(setup, UPLOAD_THROTTLE_MS);
    const sdk = await uploadDelays(setup, 1000);
    log(
      `change → backend, app throttle ${UPLOAD_THROTTLE_MS} ms: median ${ms(median(app))}, p95 ${ms(percentile(app, 95))}, max ${ms(Math.max(...app))}`,
    );
    log(
      `change → backend, SDK default 1000 ms: median ${ms(median(sdk))}, p95 ${ms(percentile(sdk, 95))}`,
    );
    log(`floor, the same upsert sent directly: median ${ms(floor)}`);
    log(
      `ratio to the floor: ${(median(app) / floor).toFixed(2)}x (SDK default ${(median(sdk) / floor).toFixed(2)}x)`,
    );
  } finally {
    await auth.dispose();
    await double.stop();
  }
}
