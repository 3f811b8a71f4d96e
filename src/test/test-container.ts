import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../core/models/date-time';
import { InMemoryAuthClient } from '../core/platform/auth-client.memory';
import { clockProvider } from '../core/platform/clock';
import { FixedClock } from '../core/platform/clock.memory';
import { nodeDatabaseOpener } from '../core/platform/database.node';
import { InMemoryKeyValueStore } from '../core/platform/key-value-store.memory';
import {
  createContainer,
  overrideWithValue,
  type Container,
  type Override,
} from '../core/providers/provider';
import { authServiceProvider } from '../core/services/auth-service';
import {
  databaseOpenerProvider,
  powerSyncServiceProvider,
} from '../core/services/powersync-service';
import { sharedPreferencesProvider } from '../data/repositories/prefs-repository';

export interface TestContainer {
  readonly container: Container;
  readonly auth: InMemoryAuthClient;
  readonly prefsStore: InMemoryKeyValueStore;
  readonly clock: FixedClock;
  /** Closes the database and removes its folder. */
  dispose(): Promise<void>;
}

export interface TestContainerOptions {
  readonly now?: DateTime;
  readonly auth?: InMemoryAuthClient;
  readonly prefsStore?: InMemoryKeyValueStore;
  readonly overrides?: readonly Override[];
}

/**
 * The real providers over a real SQLite database in a temporary folder, with in-memory
 * platform services and a fixed clock: what start-up builds, minus the browser.
 */
export async function createTestContainer(
  options: TestContainerOptions = {},
): Promise<TestContainer> {
  const directory = await mkdtemp(join(tmpdir(), 'pelora-container-'));
  const auth = options.auth ?? new InMemoryAuthClient();
  const prefsStore = options.prefsStore ?? new InMemoryKeyValueStore();
  const clock = new FixedClock(options.now ?? DateTime.local(2025, 3, 14, 10));
  const container = createContainer([
    overrideWithValue(databaseOpenerProvider, nodeDatabaseOpener(directory)),
    overrideWithValue(authServiceProvider, auth),
    overrideWithValue(sharedPreferencesProvider, prefsStore),
    overrideWithValue(clockProvider, clock),
    ...(options.overrides ?? []),
  ]);
  const service = container.get(powerSyncServiceProvider);
  await service.init();
  return {
    container,
    auth,
    prefsStore,
    clock,
    async dispose() {
      await service.db.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
