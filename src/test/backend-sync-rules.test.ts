/*
 * Loads the backend's sync rules and checks that a row reaches its owner and no other user.
 * `evaluate` tells which buckets a row is written to, `bucketsOf` which buckets a user's token may
 * read, and the tests compare the two by bucket name, so no name is written out here. One hydrated
 * config, built before the first test, serves them all; the row builders supply rows shaped like
 * the replicated tables.
 */
import { readFileSync } from 'node:fs';
import {
  BaseJwtPayload,
  DEFAULT_HYDRATION_STATE,
  RequestParameters,
  SqlSyncRules,
  type HydratedSyncConfig,
  type SqliteRow,
} from '@powersync/service-sync-rules';
import { beforeAll, describe, expect, it } from 'vitest';

// The rules the sync service runs, checked with the service's own rules engine: which bucket a
// replicated row lands in, and which buckets a device's connection may read.
const rulesYaml = readFileSync(
  new URL('../../backend/powersync/sync-rules.yaml', import.meta.url),
  'utf8',
);

const userA = '6f1c2a9e-3b0d-4c8e-9a51-2d7e4f3b8c10';
const userB = 'b24e9d17-58a3-4f06-8c2b-91e0d6a7f345';

/**
 * The schema here must agree with the `defaultSchema` given to `fromYaml`, or rules that name a
 * table without a schema would not match its rows.
 */
function sourceTable(name: string) {
  return { connectionTag: 'default', schema: 'public', name };
}

/**
 * Integer columns are bigints and real ones numbers, as the engine's SQLite values need: `state`
 * is 2n, `stability` 3.25. A null `userId` makes a row without an owner.
 */
function taskRow(id: string, userId: string | null): SqliteRow {
  return {
    id,
    name: 'Cell biology',
    project: 'Biology',
    notes: null,
    stability: 3.25,
    difficulty: 5.5,
    elapsed_days: 2n,
    scheduled_days: 4n,
    state: 2n,
    last_review: '2025-03-10T09:05:03.120',
    next_practice_date: '2025-03-14T00:00:00.000',
    created_at: '2025-03-01T08:00:00.000',
    updated_at: '2025-03-10T09:05:03.120',
    user_id: userId,
  };
}

function settingsRow(id: string, userId: string | null): SqliteRow {
  return {
    id,
    request_retention: 0.85,
    maximum_interval: 365n,
    fsrs_weights: '[0.212,1.2931]',
    fsrs_fit: '{"reviews":1200}',
    fsrs_previous: null,
    created_at: '2025-03-01T08:00:00.000',
    updated_at: '2025-03-14 10:00:00',
    user_id: userId,
  };
}

function reviewLogRow(id: string, userId: string | null): SqliteRow {
  return {
    id,
    user_id: userId,
    task_id: 'task-1',
    reviewed_at: '2025-03-14T09:05:03.120Z',
    local_day: 20161n,
    tz_offset_min: 60n,
    rating: 3n,
    elapsed_days: 4n,
    stability_before: 3.25,
    difficulty_before: 5.5,
    scheduled_days_before: 4n,
    last_review_before: '2025-03-10T09:05:03.120',
    due_before: '2025-03-14T00:00:00.000',
    stability_after: 9.75,
    difficulty_after: 5.25,
    scheduled_days_after: 10n,
    due_after: '2025-03-24T00:00:00.000',
    desired_retention: 0.9,
    weights_id: 'fsrs6-b996a824',
    kind: 'review',
  };
}

describe('sync rules', () => {
  let rules: HydratedSyncConfig;

  beforeAll(() => {
    const { config, errors } = SqlSyncRules.fromYaml(rulesYaml, { defaultSchema: 'public' });
    expect(errors.map((error) => `${error.type}: ${error.message}`)).toEqual([]);
    rules = config.hydrate({ hydrationState: DEFAULT_HYDRATION_STATE, sqlite: null });
  });

  /** The buckets a connection of this user may read, as the service resolves them. */
  function bucketsOf(userId: string): string[] {
    // `sub` carries the user id, and the payload is built directly, so no signed token is needed.
    const token = new BaseJwtPayload({ sub: userId, aud: 'authenticated', role: 'authenticated' });
    const { querier, errors } = rules.getBucketParameterQuerier({
      globalParameters: new RequestParameters(token, {}),
      hasDefaultStreams: true,
      streams: {},
    });
    expect(errors).toEqual([]);
    // Buckets found through lookups would need replicated parameter rows; these rules have none.
    expect(querier.hasDynamicBuckets).toBe(false);
    return querier.staticBuckets.map((bucket) => bucket.bucket);
  }

  function evaluate(table: string, row: SqliteRow) {
    return rules.evaluateRow({ sourceTable: sourceTable(table), record: row });
  }

  it('gives each user a bucket of their own', () => {
    const ofA = bucketsOf(userA);
    const ofB = bucketsOf(userB);
    // The lengths matter: if one user had no bucket at all, [] and a list of one would still count
    // as different below.
    expect(ofA).toHaveLength(1);
    expect(ofB).toHaveLength(1);
    expect(ofA).not.toEqual(ofB);
  });

  it.each([
    ['tasks', taskRow],
    ['user_settings', settingsRow],
    ['review_logs', reviewLogRow],
  ])("puts a row of %s into its owner's bucket only, with every column", (table, makeRow) => {
    // Each user takes a turn as owner, so a rule tied to one fixed id would fail in one of the two
    // passes.
    for (const [owner, other] of [
      [userA, userB],
      [userB, userA],
    ] as const) {
      const row = makeRow(`row-of-${owner}`, owner);
      const evaluated = evaluate(table, row);

      // Exactly one result rules out a second copy in another bucket, which the checks on the
      // first result alone would miss.
      expect(evaluated).toHaveLength(1);
      const [result] = evaluated;
      expect(bucketsOf(owner)).toContain(result?.bucket);
      expect(bucketsOf(other)).not.toContain(result?.bucket);
      // The device's table of the same name receives the row as it is stored.
      expect(result).toMatchObject({ table, id: row.id, data: row });
    }
  });

  it("puts the same topic id under two owners into each owner's bucket only", () => {
    const [ofA] = evaluate('tasks', taskRow('derived-1', userA));
    const [ofB] = evaluate('tasks', taskRow('derived-1', userB));

    expect(ofA?.bucket).not.toBe(ofB?.bucket);
    // Comparing whole lists is stricter than `toContain`: user A reads this row's bucket and
    // nothing else, so B's `derived-1` never reaches A.
    expect(bucketsOf(userA)).toEqual([ofA?.bucket]);
    expect(bucketsOf(userB)).toEqual([ofB?.bucket]);
    // The same row id in both: each device's table still holds one row of that id.
    expect(ofA).toMatchObject({ table: 'tasks', id: 'derived-1', data: { user_id: userA } });
    expect(ofB).toMatchObject({ table: 'tasks', id: 'derived-1', data: { user_id: userB } });
  });

  // The first three rows lack only an owner. The `profiles` row has a valid one, so its empty
  // result can come only from the table.
  it.each([
    ['a task without an owner', 'tasks', taskRow('t-orphan', null)],
    ['settings without an owner', 'user_settings', settingsRow('s-orphan', null)],
    ['a review log without an owner', 'review_logs', reviewLogRow('l-orphan', null)],
    ['a row of a table that is not synced', 'profiles', { id: 'p1', user_id: userA }],
  ])('syncs %s to nobody', (_, table, row) => {
    expect(evaluate(table, row)).toEqual([]);
  });
});
