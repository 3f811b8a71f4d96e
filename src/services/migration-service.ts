import { md5 } from 'js-md5';
import { DateTime } from '../domain/date-time';
import { Duration } from '../domain/duration';
import { FormatError } from '../domain/format-error';
import { MigrationResult } from '../domain/migration-result';
import { Task } from '../domain/task';
import type { ThemePreference } from '../domain/user-prefs';
import { clockProvider, type Clock } from '../platform/clock';
import {
  crashReporterProvider,
  type CrashContext,
  type CrashReporter,
} from '../platform/crash-reporter';
import type { KeyValueStore } from '../platform/key-value-store';
import { legacyHostProvider, LegacyHostError, type LegacyChannel } from '../platform/legacy-host';
import { provider } from '../lib/provider';
import { debugLog } from '../lib/debug-log';
import {
  prefsRepositoryProvider,
  sharedPreferencesProvider,
  type PrefsRepository,
} from '../storage/prefs-repository';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';

export const MIGRATION_CHANNEL = 'com.pelora.app/migration';
const CHECK_AND_MIGRATE = 'checkAndMigrate';
const COMPLETED_KEY = 'legacy_migration_completed';
const RESULT_KEY = 'legacy_migration_result';
/**
 * Set once the legacy preferences were merged. A partly failed import runs again at every
 * start; without this mark each run would merge the same legacy theme and reminder again,
 * undoing whatever the user changed in the meantime.
 */
const PREFS_COMPLETED_KEY = 'legacy_migration_prefs_completed';

const UNTITLED = 'Untitled Task';
const DEFAULT_EASINESS = 2500;
const MINUTES_PER_DAY = 24 * 60;
const Q = '"';

// The host's replies come through the standard method codec: on this side a map is a plain
// object (or a `Map`, whose keys may be of any kind), a list is an array.

type TextKeyedMap = ReadonlyMap<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isMap(value: unknown): value is Record<string, unknown> | ReadonlyMap<unknown, unknown> {
  return value instanceof Map || isPlainObject(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isMap(value)) return 'map';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** The value under `key` of a map from the host; absent reads as undefined. */
function entry(map: Record<string, unknown> | ReadonlyMap<unknown, unknown>, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  const record = map as Record<string, unknown>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A copy with text keys; a map with a key of another kind, or no map at all, is an error. */
function textKeyed(value: unknown, what: string): TextKeyedMap {
  if (value instanceof Map) {
    const copy = new Map<string, unknown>();
    for (const [key, item] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') {
        throw new FormatError(`${what} has a key that is not text: ${render(key, new Set())}`);
      }
      copy.set(key, item);
    }
    return copy;
  }
  if (isPlainObject(value)) return new Map(Object.entries(value));
  throw new FormatError(`${what} must be a map, found ${kindOf(value)}`);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return render(error, new Set());
}

/**
 * A value written out the way the host's own platform writes it: lists as "[a, b]", maps as
 * "{k: v}", so that two different values never share a text (and so an identifier).
 */
function render(value: unknown, seen: Set<object>): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return safeString(value);
  }
  if (seen.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((item: unknown) => render(item, seen)).join(', ')}]`;
    }
    if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
      const items = Array.from(value as unknown as ArrayLike<unknown>);
      return `[${items.map((item) => render(item, seen)).join(', ')}]`;
    }
    if (isMap(value)) {
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
      const parts = entries.map(([key, item]) => `${render(key, seen)}: ${render(item, seen)}`);
      return `{${parts.join(', ')}}`;
    }
    return safeString(value);
  } finally {
    seen.delete(value);
  }
}

/** Whatever the value's own `toString` gives (the codec never sends such values). */
function safeString(value: object): string {
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a custom toString may exist
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The text form of a map entry: a text unchanged, another value written out, absent null. */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return render(value, new Set());
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The integer a text holds (blanks around it and a sign allowed), or null. */
function integerInText(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = BigInt(trimmed);
  // A 64-bit host cannot hold more; such a text holds no integer it could have meant.
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value);
}

/** An integer as the codec carries it: a number without fraction (JavaScript has no other). */
function integerValue(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return null;
}

/** Options of `MigrationService`: what it holds and the platform services it reports through. */
export interface MigrationServiceOptions {
  readonly taskRepository: Pick<TaskRepository, 'getTask' | 'insertTask'>;
  readonly prefsRepository: Pick<PrefsRepository, 'loadUserPrefs' | 'saveUserPrefs'>;
  readonly store: KeyValueStore;
  readonly channel: LegacyChannel;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

interface TaskOutcome {
  readonly success: boolean;
  readonly name: string | null;
}

/**
 * Imports, once, what the previous generation of the app left on the device: its topics
 * become tasks and its theme and reminder time are merged into the device preferences. Every
 * start asks again until one import ended with no failure at all.
 */
export class MigrationService {
  private readonly taskRepository: MigrationServiceOptions['taskRepository'];
  private readonly prefsRepository: MigrationServiceOptions['prefsRepository'];
  private readonly store: KeyValueStore;
  private readonly channel: LegacyChannel;
  private readonly clock: Clock;
  private readonly crashReporter: CrashReporter;

  constructor(options: MigrationServiceOptions) {
    this.taskRepository = options.taskRepository;
    this.prefsRepository = options.prefsRepository;
    this.store = options.store;
    this.channel = options.channel;
    this.clock = options.clock;
    this.crashReporter = options.crashReporter;
  }

  get isMigrationCompleted(): boolean {
    return this.store.getBool(COMPLETED_KEY) ?? false;
  }

  /** The stored outcome of the last import; null when there is none or it cannot be read. */
  getLastMigrationResult(): MigrationResult | null {
    const text = this.store.getString(RESULT_KEY);
    if (text === null) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isPlainObject(decoded) ? MigrationResult.fromJson(decoded) : null;
    } catch {
      return null;
    }
  }

  /**
   * Asks the host for the previous app's data and imports it. Null when the host has none.
   * A failure of the call other than a host-reported error, and a failure to store the
   * outcome, reach the caller.
   */
  async checkAndMigrate(): Promise<MigrationResult | null> {
    if (this.isMigrationCompleted) {
      debugLog('Migration: Already completed, skipping.');
      return this.getLastMigrationResult();
    }
    let reply: unknown;
    try {
      reply = await this.channel.call(CHECK_AND_MIGRATE);
    } catch (error) {
      if (!(error instanceof LegacyHostError)) throw error;
      debugLog(`Migration check failed: ${error.hostMessage ?? error.code}`);
      this.report(error, { context: 'legacy_migration_platform_call' });
      // Not stored: the next start asks again.
      return new MigrationResult({ success: false, errorMessage: error.hostMessage });
    }
    if (!isMap(reply)) return null;
    const result = await this.migrateData(reply);
    await this.saveMigrationResult(result);
    return result;
  }

  private async migrateData(
    data: Record<string, unknown> | ReadonlyMap<unknown, unknown>,
  ): Promise<MigrationResult> {
    let error: string | null = null;
    const failedNames: string[] = [];
    let imported = 0;
    let failed = 0;

    // A null block means the host had nothing of that kind, the same as a block left out.
    const prefs = entry(data, 'prefs');
    if (prefs !== undefined && prefs !== null) {
      if (this.store.getBool(PREFS_COMPLETED_KEY) === true) {
        debugLog('Migration: Preferences already migrated, skipping.');
      } else {
        try {
          await this.migratePrefs(textKeyed(prefs, 'The legacy preferences'));
          await this.store.setBool(PREFS_COMPLETED_KEY, true);
        } catch (caught) {
          debugLog(`Failed to migrate prefs: ${errorText(caught)}`);
          this.report(caught, { context: 'legacy_migration_prefs' });
          error = `Failed to migrate preferences: ${errorText(caught)}`;
        }
      }
    }

    const tasks = entry(data, 'tasks');
    if (tasks !== undefined && tasks !== null) {
      try {
        for (const map of taskList(tasks)) {
          const outcome = await this.migrateTask(map);
          if (outcome.success) {
            imported += 1;
          } else {
            failed += 1;
            if (outcome.name !== null) failedNames.push(outcome.name);
          }
        }
      } catch (caught) {
        debugLog(`Failed to migrate tasks list: ${errorText(caught)}`);
        this.report(caught, { context: 'legacy_migration_task_list' });
        error = `Failed to process tasks: ${errorText(caught)}`;
      }
    }

    debugLog(`Migration complete: ${imported} imported, ${failed} failed`);
    return new MigrationResult({
      success: error === null,
      tasksImported: imported,
      tasksFailed: failed,
      failedTaskNames: failedNames,
      errorMessage: error,
    });
  }

  private async migratePrefs(prefs: TextKeyedMap): Promise<void> {
    const current = this.prefsRepository.loadUserPrefs();
    const minutes = legacyReminderMinutes(prefs.get('reminder_minutes'));
    await this.prefsRepository.saveUserPrefs(
      current.copyWith({
        themePreference: legacyTheme(prefs.get('theme_preference'), current.themePreference),
        reminderMinutes: minutes,
        remindersEnabled: minutes !== null,
      }),
    );
  }

  private async migrateTask(raw: unknown): Promise<TaskOutcome> {
    let name: string | null = null;
    try {
      const map = textKeyed(raw, 'A legacy task');
      name = textForm(map.get('name')) ?? UNTITLED;
      const id = MigrationService.generateDeterministicId(map);

      if ((await this.taskRepository.getTask(id)) !== null) {
        debugLog(`Task ${Q}${name}${Q} already migrated, skipping.`);
        return { success: true, name };
      }

      const project = MigrationService.normalizeString(textForm(map.get('project')));
      const notes = MigrationService.normalizeString(textForm(map.get('notes')));
      const interval = MigrationService.parseIntSafe(map.get('interval')) ?? 0;
      const easiness = MigrationService.parseDoubleSafe(map.get('easiness')) ?? DEFAULT_EASINESS;
      const now = this.clock.now();
      const due = legacyDue(MigrationService.parseIntSafe(map.get('nextPracticeDate')), now);
      const difficulty = Math.min(10, Math.max(1, 10 - (easiness - 1300) / 240));

      let lastReview: DateTime | null = null;
      let elapsedDays = 0;
      if (interval >= 1) {
        lastReview = due.subtract(Duration.of({ days: interval }));
        elapsedDays = Math.max(0, now.difference(lastReview).inDays);
      }

      await this.taskRepository.insertTask(
        new Task({
          id,
          name,
          project,
          notes,
          stability: interval,
          difficulty,
          elapsedDays,
          scheduledDays: interval,
          state: interval < 1 ? 0 : 2,
          lastReview,
          nextPracticeDate: due,
          createdAt: now,
          updatedAt: now,
        }),
      );
      debugLog(`Successfully migrated task: ${Q}${name}${Q}`);
      return { success: true, name };
    } catch (error) {
      debugLog(`Failed to migrate task ${Q}${name ?? 'unknown'}${Q}: ${errorText(error)}`);
      this.report(error, { context: 'legacy_migration_single_task', task_name: name ?? 'unknown' });
      return { success: false, name };
    }
  }

  /**
   * The MD5 of "name|project|notes" (raw text forms, absent as empty) in the shape of a UUID,
   * so that the same legacy topic always maps to the same task and a retry writes no copy.
   */
  private static generateDeterministicId(map: TextKeyedMap): string {
    const part = (key: string) => textForm(map.get(key)) ?? '';
    const text = `${part('name')}|${part('project')}|${part('notes')}`;
    const hex = md5(new TextEncoder().encode(text));
    return [
      hex.slice(0, 8),
      hex.slice(8, 12),
      hex.slice(12, 16),
      hex.slice(16, 20),
      hex.slice(20, 32),
    ].join('-');
  }

  /** Null for a missing or blank text; any other text as it stands, blanks included. */
  private static normalizeString(text: string | null): string | null {
    if (text === null || text.trim() === '') return null;
    return text;
  }

  /**
   * A whole number from a number (truncated toward zero) or an integer text; null for a text
   * without one and for other values. A number that is not finite is an error.
   */
  private static parseIntSafe(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new FormatError(`Not a finite number: ${value}`);
      return Math.trunc(value) + 0;
    }
    if (typeof value === 'string') return integerInText(value);
    return null;
  }

  /**
   * A real number from a number or a number text; null for other values. A text that holds no
   * number is an error. NaN (as a number or the text "NaN") counts as no value, so the
   * default applies: kept, it would become a difficulty that reads back as "never reviewed",
   * and failing the topic would retry the import at every start for good.
   */
  private static parseDoubleSafe(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'number') return Number.isNaN(value) ? null : value;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed === 'NaN') return null;
      if (!NUMBER_TEXT.test(trimmed)) throw new FormatError(`Not a number: ${value}`);
      return Number(trimmed);
    }
    return null;
  }

  private async saveMigrationResult(result: MigrationResult): Promise<void> {
    if (result.success && result.tasksFailed < 1) {
      await this.store.setBool(COMPLETED_KEY, true);
    }
    await this.store.setString(RESULT_KEY, JSON.stringify(result.toJson()));
  }

  private report(error: unknown, context: CrashContext): void {
    this.crashReporter.report(error, error instanceof Error ? error.stack : undefined, context);
  }
}

/** The legacy topics, all checked to be maps before the first one is imported. */
function taskList(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) {
    throw new FormatError(`The legacy tasks must be a list, found ${kindOf(value)}`);
  }
  const list = value as readonly unknown[];
  list.forEach((item, index) => {
    if (!isMap(item)) {
      throw new FormatError(`Legacy task ${index} must be a map, found ${kindOf(item)}`);
    }
  });
  return list;
}

/** 1 light, 2 dark; another integer means the system's choice; anything else keeps `current`. */
function legacyTheme(value: unknown, current: ThemePreference): ThemePreference {
  const integer = integerValue(value);
  if (integer !== null) {
    if (integer === 1) return 'light';
    if (integer === 2) return 'dark';
    return 'system';
  }
  if (typeof value === 'string') {
    const held = integerInText(value);
    if (held === 1) return 'light';
    if (held === 2) return 'dark';
  }
  return current;
}

/**
 * Minutes after midnight, or null (no reminder). A number outside the day is no time of day:
 * stored, it would make the reminder schedule compute impossible dates.
 */
function legacyReminderMinutes(value: unknown): number | null {
  const minutes = typeof value === 'string' ? integerInText(value) : integerValue(value);
  if (minutes === null || minutes < 0 || minutes >= MINUTES_PER_DAY) return null;
  return minutes;
}

/** The legacy due moment, keeping its time of day; now when absent, not positive or before 2000. */
function legacyDue(milliseconds: number | null, now: DateTime): DateTime {
  if (milliseconds === null || milliseconds <= 0) return now;
  const due = DateTime.fromMillisecondsSinceEpoch(milliseconds);
  return due.year < 2000 ? now : due;
}

export const migrationServiceProvider = provider(
  'migrationServiceProvider',
  (get) =>
    new MigrationService({
      taskRepository: get(taskRepositoryProvider),
      prefsRepository: get(prefsRepositoryProvider),
      store: get(sharedPreferencesProvider),
      channel: get(legacyHostProvider).channel(MIGRATION_CHANNEL),
      clock: get(clockProvider),
      crashReporter: get(crashReporterProvider),
    }),
);
