/*
 * Holds the outcome of an import as an immutable value and converts it to and from a map with
 * snake_case keys. Reading goes through the json-map readers, which throw FormatError on a wrong
 * kind, and both reading and copying end in the constructor, where defaults are filled in and the
 * name list is frozen.
 */
import {
  given,
  readBoolean,
  readInteger,
  readNullableText,
  readTextList,
  type JsonMap,
} from './json-map';
import { FormatError } from './format-error';

export interface MigrationResultFields {
  /** The import finished without an error message. */
  readonly success: boolean;
  /** Topics written, or found already present. */
  readonly tasksImported: number;
  /**
   * Not checked against failedTaskNames, which may be shorter because it holds only topics that
   * had a name.
   */
  readonly tasksFailed: number;
  /** Names of the failed topics that had a name. */
  readonly failedTaskNames: readonly string[];
  /** Why the import as a whole failed. */
  readonly errorMessage: string | null;
}

const RECORD = 'MigrationResult';

/** Outcome of the one-time import of the previous app's data. */
export class MigrationResult implements MigrationResultFields {
  readonly success: boolean;
  readonly tasksImported: number;
  readonly tasksFailed: number;
  readonly failedTaskNames: readonly string[];
  readonly errorMessage: string | null;

  constructor(init: Pick<MigrationResultFields, 'success'> & Partial<MigrationResultFields>) {
    this.success = init.success;
    this.tasksImported = init.tasksImported ?? 0;
    this.tasksFailed = init.tasksFailed ?? 0;
    // Copied before freezing: a later push to the caller's array does not reach this record, and
    // that array is not itself frozen.
    this.failedTaskNames = Object.freeze([...(init.failedTaskNames ?? [])]);
    this.errorMessage = init.errorMessage ?? null;
  }

  static fromJson(map: JsonMap): MigrationResult {
    // readBoolean would turn an absent or null flag into its fallback, false, and so report a
    // failed import; this check refuses such a map first.
    if (typeof map['success'] !== 'boolean') {
      throw new FormatError(`${RECORD}: "success" must be a boolean`);
    }
    return new MigrationResult({
      success: readBoolean(map, 'success', RECORD, false),
      tasksImported: readInteger(map, 'tasks_imported', RECORD, 0),
      tasksFailed: readInteger(map, 'tasks_failed', RECORD, 0),
      failedTaskNames: readTextList(map, 'failed_task_names', RECORD),
      errorMessage: readNullableText(map, 'error_message', RECORD),
    });
  }

  toJson(): Record<string, boolean | number | string[] | string | null> {
    return {
      success: this.success,
      tasks_imported: this.tasksImported,
      tasks_failed: this.tasksFailed,
      failed_task_names: [...this.failedTaskNames],
      error_message: this.errorMessage,
    };
  }

  /**
   * For errorMessage, null clears the text, while undefined keeps it.
   */
  copyWith(changes: Partial<MigrationResultFields>): MigrationResult {
    return new MigrationResult({
      success: given(changes.success, this.success),
      tasksImported: given(changes.tasksImported, this.tasksImported),
      tasksFailed: given(changes.tasksFailed, this.tasksFailed),
      failedTaskNames: given(changes.failedTaskNames, this.failedTaskNames),
      errorMessage: given(changes.errorMessage, this.errorMessage),
    });
  }

  /**
   * The lengths are compared first because every() alone would accept a shorter list: ['a']
   * matches the start of ['a', 'b'].
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MigrationResult &&
      other.success === this.success &&
      other.tasksImported === this.tasksImported &&
      other.tasksFailed === this.tasksFailed &&
      other.failedTaskNames.length === this.failedTaskNames.length &&
      other.failedTaskNames.every((name, i) => name === this.failedTaskNames[i]) &&
      other.errorMessage === this.errorMessage
    );
  }
}
