// The backup file: every topic, the scheduling settings and the review history, each row as the
// database keeps it, in one versioned JSON document. Reading checks the whole file before
// anything is written, so a damaged or foreign file is refused as a whole.
import { DateTime } from './date-time';
import { FormatError } from './format-error';
import { readNullableDateTime, readSaveStamp } from './json-map';
import {
  isAllowedMaximumInterval,
  isOfferedRetention,
  maximumIntervalLimits,
  retentionLimits,
  taskTextLimits,
} from './record-limits';
import { parseSaveStamp, writeSaveStamp } from './save-stamp';
import { areUsableWeights, fitFromText, parseJsonText } from './fsrs-weights';
import { reviewLogColumns, reviewLogFromRow, utcOffsetMinutesAt } from './review-log';
import {
  deviceTimeZoneName,
  isKnownTimeZone,
  largestOffsetMinutes,
  momentOfWallTime,
  type FileTimeZone,
} from './time-zone';

/** The value of the document's "format" entry, which tells a Pelora backup from other JSON. */
export const backupFormatName = 'pelora-backup';
/**
 * The version this build writes; it reads this one and every earlier one. Version 2 added the
 * review history ("review_logs"); a file of version 1 has none.
 */
export const backupFormatVersion = 2;

/** A stored row: column name to value, the values SQLite gives back (text, number, null). */
export type BackupRow = Readonly<Record<string, string | number | null>>;

/** The columns of a topic row, in table order. */
export const taskColumns = [
  'id',
  'name',
  'project',
  'notes',
  'stability',
  'difficulty',
  'elapsed_days',
  'scheduled_days',
  'state',
  'last_review',
  'next_practice_date',
  'created_at',
  'updated_at',
  'user_id',
] as const;

/** The columns of the scheduling settings row. */
export const settingsColumns = [
  'id',
  'user_id',
  'request_retention',
  'maximum_interval',
  'fsrs_weights',
  'fsrs_fit',
  'fsrs_previous',
  'created_at',
  'updated_at',
] as const;

/** A column of either table, as the file names it. */
export type BackupField =
  | (typeof taskColumns)[number]
  | (typeof settingsColumns)[number]
  | (typeof reviewLogColumns)[number];

type ColumnKind =
  'id' | 'text' | 'nullableText' | 'real' | 'integer' | 'date' | 'nullableDate' | 'saveStamp';

const reviewLogKinds: Readonly<Record<(typeof reviewLogColumns)[number], ColumnKind>> = {
  id: 'id',
  user_id: 'nullableText',
  task_id: 'id',
  reviewed_at: 'text',
  local_day: 'integer',
  tz_offset_min: 'integer',
  rating: 'integer',
  elapsed_days: 'integer',
  stability_before: 'real',
  difficulty_before: 'real',
  scheduled_days_before: 'integer',
  last_review_before: 'nullableText',
  due_before: 'nullableText',
  stability_after: 'real',
  difficulty_after: 'real',
  scheduled_days_after: 'integer',
  due_after: 'text',
  desired_retention: 'real',
  weights_id: 'text',
  kind: 'text',
};

const taskKinds: Readonly<Record<(typeof taskColumns)[number], ColumnKind>> = {
  id: 'id',
  name: 'text',
  project: 'nullableText',
  notes: 'nullableText',
  stability: 'real',
  difficulty: 'real',
  elapsed_days: 'integer',
  scheduled_days: 'integer',
  state: 'integer',
  last_review: 'nullableDate',
  next_practice_date: 'date',
  created_at: 'nullableDate',
  updated_at: 'nullableDate',
  user_id: 'nullableText',
};

const settingsKinds: Readonly<Record<(typeof settingsColumns)[number], ColumnKind>> = {
  id: 'id',
  user_id: 'nullableText',
  request_retention: 'real',
  maximum_interval: 'integer',
  fsrs_weights: 'nullableText',
  fsrs_fit: 'nullableText',
  fsrs_previous: 'nullableText',
  created_at: 'saveStamp',
  updated_at: 'saveStamp',
};

/** What a backup holds once read: rows ready to write, each checked. */
export interface BackupContents {
  readonly version: number;
  readonly tasks: readonly BackupRow[];
  readonly settings: readonly BackupRow[];
  /** The review history, each id once; none in a file of version 1. */
  readonly reviewLogs?: readonly BackupRow[];
}

/** What is wrong with a record of the file. */
export type RecordFault =
  /** The entry is not a JSON object. */
  | { readonly kind: 'notRecord' }
  /** A field the record needs is absent, null or (an id) blank. */
  | { readonly kind: 'missing' }
  /** A field holds a value of the wrong kind: text for a number, a list for text. */
  | { readonly kind: 'wrongKind' }
  /** A field holds text that is no date-time. */
  | { readonly kind: 'notDate' }
  /**
   * A text holds U+0000. The database would cut the text there without a word, and the
   * backend refuses it.
   */
  | { readonly kind: 'nulCharacter' }
  /** A text longer than the editor takes, `limit` UTF-16 code units. */
  | { readonly kind: 'tooLong'; readonly limit: number }
  /** The id is that of an earlier record of the same list in the file, at `firstPosition`. */
  | { readonly kind: 'duplicateId'; readonly firstPosition: number }
  /** A number outside what the settings page lets a user choose, from `min` to `max`. */
  | { readonly kind: 'outOfRange'; readonly min: number; readonly max: number }
  /** The file holds more than the one settings row the table keeps. */
  | { readonly kind: 'extraRow' }
  /** The fields read one by one, but not together as a record: `detail` says why. */
  | { readonly kind: 'unreadable'; readonly detail: string };

/** Why a file was refused. */
export type BackupProblem =
  /** Not JSON at all, or cut off before its end. */
  | { readonly kind: 'unreadable' }
  /** JSON, but not a Pelora backup (another app's file, or no format marker). */
  | { readonly kind: 'notBackup' }
  /** The zone the file's local times are in is named in a way this build cannot read. */
  | { readonly kind: 'badTimeZone' }
  /** A backup of a later format than this build reads. */
  | { readonly kind: 'newerVersion'; readonly version: number }
  /**
   * The topic at `position` (1-based, in file order) cannot be taken: `fault` in `field` (null
   * when the fault is the record's as a whole). `name` is the topic's name where it reads as one.
   */
  | {
      readonly kind: 'badTask';
      readonly position: number;
      readonly name: string | null;
      readonly field: BackupField | null;
      readonly fault: RecordFault;
    }
  /** The scheduling settings cannot be taken: `fault` in `field`, as for a topic. */
  | {
      readonly kind: 'badSettings';
      readonly field: BackupField | null;
      readonly fault: RecordFault;
    }
  /** The review at `position` (1-based, in file order) of the history cannot be taken. */
  | {
      readonly kind: 'badReviewLog';
      readonly position: number;
      readonly field: BackupField | null;
      readonly fault: RecordFault;
    };

/** A file the import refuses; `problem` says why, for the message the user sees. */
export class BackupFileError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(describeProblem(problem));
    this.name = 'BackupFileError';
  }
}

function describeProblem(problem: BackupProblem): string {
  switch (problem.kind) {
    case 'unreadable':
      return 'The file is not readable JSON';
    case 'notBackup':
      return 'The file is not a Pelora backup';
    case 'badTimeZone':
      return 'The time zone of the file cannot be read';
    case 'newerVersion':
      return `The backup has format version ${problem.version}, newer than ${backupFormatVersion}`;
    case 'badTask':
      return `Topic ${problem.position} cannot be read: ${describeFault(problem.field, problem.fault)}`;
    case 'badSettings':
      return `The scheduling settings cannot be read: ${describeFault(problem.field, problem.fault)}`;
    case 'badReviewLog':
      return `Review ${problem.position} of the history cannot be read: ${describeFault(problem.field, problem.fault)}`;
  }
}

function describeFault(field: BackupField | null, fault: RecordFault): string {
  const subject = field === null ? 'the record' : `"${field}"`;
  switch (fault.kind) {
    case 'notRecord':
      return 'not an object';
    case 'missing':
      return `${subject} is missing`;
    case 'wrongKind':
      return `${subject} holds a value of the wrong kind`;
    case 'notDate':
      return `${subject} is not a date-time`;
    case 'nulCharacter':
      return `${subject} holds a NUL character`;
    case 'tooLong':
      return `${subject} is longer than ${fault.limit} characters`;
    case 'duplicateId':
      return `the id is that of record ${fault.firstPosition}`;
    case 'unreadable':
      return field === null ? fault.detail : `${subject} cannot be used: ${fault.detail}`;
    case 'outOfRange':
      return `${subject} is outside ${fault.min}–${fault.max}`;
    case 'extraRow':
      return 'more than one settings row';
  }
}

/** "pelora-backup-2025-03-14.json": the file name of a backup made on `date`'s day. */
export function backupFileName(date: DateTime): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `pelora-backup-${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}.json`;
}

/**
 * The backup document's text, with the rows exactly as given. Topics keep their times as this
 * device's local time without a zone, so the file names the zone ("time_zone", left out where
 * the platform does not tell it) and its offset at `exportedAt` ("time_zone_offset_min",
 * minutes east of UTC). Both are optional: earlier files have neither.
 */
export function writeBackup(
  tasks: readonly BackupRow[],
  settings: readonly BackupRow[],
  exportedAt: DateTime,
  reviewLogs: readonly BackupRow[] = [],
): string {
  const document = {
    format: backupFormatName,
    version: backupFormatVersion,
    exported_at: exportedAt.toIso8601String(),
    time_zone: deviceTimeZoneName() ?? undefined,
    time_zone_offset_min: utcOffsetMinutesAt(exportedAt),
    tasks: tasks.map((row) => pick(row, taskColumns)),
    user_settings: settings.map((row) => pick(row, settingsColumns)),
    review_logs: reviewLogs.map((row) => pick(row, reviewLogColumns)),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

function pick(row: BackupRow, columns: readonly string[]): BackupRow {
  return Object.fromEntries(columns.map((column) => [column, row[column] ?? null]));
}

/** How far the check of a file has come: entries (topics and reviews) checked of all in it. */
export interface ReadProgress {
  readonly checked: number;
  readonly total: number;
}

/** Entries checked in one step of `readBackupInSteps`: a few milliseconds' work. */
export const readStepSize = 250;

/**
 * Reads a backup file's whole text. Throws `BackupFileError` naming the first problem; on
 * success every row has the table's columns with values of the right kind, and reads as its
 * record. A file from another zone has its local times re-expressed as this device's local
 * times of the same moments; a file that names no zone is read as this device's.
 */
export function readBackup(text: string): BackupContents {
  const steps = readBackupInSteps(text, Number.POSITIVE_INFINITY);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/**
 * `readBackup` in steps, so that a file of thousands of topics need not hold the page for the
 * whole check: each `next()` checks up to `stepSize` entries and yields how far it has come
 * (once after the text is parsed, then after each step); the last returns the contents.
 */
export function* readBackupInSteps(
  text: string,
  stepSize = readStepSize,
): Generator<ReadProgress, BackupContents, void> {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new BackupFileError({ kind: 'unreadable' });
  }
  if (!isObject(document) || document['format'] !== backupFormatName) {
    throw new BackupFileError({ kind: 'notBackup' });
  }
  const version = document['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupFileError({ kind: 'notBackup' });
  }
  if (version > backupFormatVersion) {
    throw new BackupFileError({ kind: 'newerVersion', version });
  }
  const zone = readTimeZone(document);
  const taskList: unknown = document['tasks'];
  const settingsList: unknown = document['user_settings'] ?? [];
  // Read in files of every version: one of version 1 has no history to read.
  const reviewLogList: unknown = version >= 2 ? (document['review_logs'] ?? []) : [];
  if (!Array.isArray(taskList) || !Array.isArray(settingsList) || !Array.isArray(reviewLogList)) {
    throw new BackupFileError({ kind: 'notBackup' });
  }
  const total = taskList.length + reviewLogList.length;
  let checked = 0;
  const stepDone = () => {
    checked += 1;
    return checked % stepSize === 0 && checked < total;
  };
  yield { checked, total };
  const tasks: BackupRow[] = [];
  // Each id's first position, for the message about a second record of the same id.
  const taskIds = new Map<string, number>();
  for (const entry of taskList as unknown[]) {
    tasks.push(readTask(entry, tasks.length + 1, taskIds, zone));
    if (stepDone()) yield { checked, total };
  }
  const settings = readSettings(settingsList as unknown[], zone);
  const reviewLogs: BackupRow[] = [];
  const reviewLogIds = new Map<string, number>();
  for (const entry of reviewLogList as unknown[]) {
    reviewLogs.push(readReviewLog(entry, reviewLogs.length + 1, reviewLogIds, zone));
    if (stepDone()) yield { checked, total };
  }
  if (total > 0) yield { checked: total, total };
  return { version, tasks, settings, reviewLogs };
}

/** The zone of the file's local times, or null when they are read as this device's. */
function readTimeZone(document: Record<string, unknown>): FileTimeZone | null {
  const fail = () => new BackupFileError({ kind: 'badTimeZone' });
  const name = document['time_zone'] ?? null;
  const offset = document['time_zone_offset_min'] ?? null;
  if (name !== null && typeof name !== 'string') throw fail();
  if (
    offset !== null &&
    !(
      typeof offset === 'number' &&
      Number.isInteger(offset) &&
      Math.abs(offset) <= largestOffsetMinutes
    )
  ) {
    throw fail();
  }
  // A zone this device's database does not know yet is read at the offset it had at export.
  const known = name !== null && isKnownTimeZone(name) ? name : null;
  if (known === null && offset === null) {
    if (name !== null) throw fail();
    return null;
  }
  if (known !== null && known === deviceTimeZoneName()) return null;
  return { name: known, offsetMinutes: offset };
}

// The columns that hold moments as local time. A topic's due date is left alone: it is the
// calendar day it names, wherever the file was made.
const taskMoments = ['last_review', 'created_at', 'updated_at'] as const;
const settingsMoments = ['created_at', 'updated_at'] as const;
// A review's own moment is written in UTC; the topic's last review before it, as the topic
// kept it.
const reviewLogMoments = ['last_review_before'] as const;

/**
 * The row with each zone-less time of `columns` that names another moment in `zone` than
 * here replaced by this device's local time of that moment; `read` is how the app reads the
 * column here.
 */
function inDeviceZone(
  row: BackupRow,
  columns: readonly string[],
  read: (text: string) => DateTime,
  zone: FileTimeZone | null,
): BackupRow {
  if (zone === null) return row;
  let moved: Record<string, string | number | null> | null = null;
  for (const column of columns) {
    const text = row[column];
    if (typeof text !== 'string') continue;
    const here = read(text);
    if (here.isUtc) continue;
    // The same fields as UTC: the wall-clock time, untouched by this device's own zone.
    const wall = DateTime.parse(/[T ]/.test(text) ? `${text}Z` : `${text}T00Z`);
    const moment = momentOfWallTime(wall, zone);
    if (moment.compareTo(here) === 0) continue;
    moved ??= { ...row };
    moved[column] = moment.toLocal().toIso8601String();
  }
  return moved ?? row;
}

const limitedTexts = ['name', 'project', 'notes'] as const;

function readTask(
  entry: unknown,
  position: number,
  seen: Map<string, number>,
  zone: FileTimeZone | null,
): BackupRow {
  const fail = (field: BackupField | null, fault: RecordFault) =>
    new BackupFileError({ kind: 'badTask', position, name: nameOf(entry), field, fault });
  const row = readRow(entry, taskKinds, fail);
  for (const column of limitedTexts) {
    const text = row[column];
    const limit = taskTextLimits[column];
    if (typeof text === 'string' && text.length > limit) {
      throw fail(column, { kind: 'tooLong', limit });
    }
  }
  const id = row['id'] as string;
  const firstPosition = seen.get(id);
  if (firstPosition !== undefined) throw fail('id', { kind: 'duplicateId', firstPosition });
  seen.set(id, position);
  return inDeviceZone(row, taskMoments, (text) => DateTime.parse(text), zone);
}

function readReviewLog(
  entry: unknown,
  position: number,
  seen: Map<string, number>,
  zone: FileTimeZone | null,
): BackupRow {
  const fail = (field: BackupField | null, fault: RecordFault) =>
    new BackupFileError({ kind: 'badReviewLog', position, field, fault });
  const row = readRow(entry, reviewLogKinds, fail);
  // Checks the rating, the kind and that the state before it is whole.
  try {
    reviewLogFromRow(row);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    throw fail(null, { kind: 'unreadable', detail: error.message });
  }
  const id = row['id'] as string;
  const firstPosition = seen.get(id);
  if (firstPosition !== undefined) throw fail('id', { kind: 'duplicateId', firstPosition });
  seen.set(id, position);
  return inDeviceZone(row, reviewLogMoments, (text) => DateTime.parse(text), zone);
}

/** The name of a topic entry, where it holds one that can be shown. */
function nameOf(entry: unknown): string | null {
  if (!isObject(entry)) return null;
  const name = entry['name'];
  return typeof name === 'string' && name.trim() !== '' && !name.includes('\0') ? name : null;
}

function readSettings(list: readonly unknown[], zone: FileTimeZone | null): BackupRow[] {
  const fail = (field: BackupField | null, fault: RecordFault) =>
    new BackupFileError({ kind: 'badSettings', field, fault });
  // The table holds one row; a file with more is not one this app wrote.
  if (list.length > 1) throw fail(null, { kind: 'extraRow' });
  return list.map((entry) => {
    const row = readRow(entry, settingsKinds, fail);
    // Taken as they are, they would schedule every review: a retention of −1 puts the next
    // one a century out. Null reads as the default.
    const retention = row['request_retention'];
    if (typeof retention === 'number' && !isOfferedRetention(retention)) {
      const { min, max } = retentionLimits;
      throw fail('request_retention', { kind: 'outOfRange', min, max });
    }
    const interval = row['maximum_interval'];
    if (typeof interval === 'number' && !isAllowedMaximumInterval(interval)) {
      const { min, max } = maximumIntervalLimits;
      throw fail('maximum_interval', { kind: 'outOfRange', min, max });
    }
    checkWeights(row, fail);
    return inDeviceZone(row, settingsMoments, parseSaveStamp, zone);
  });
}

/**
 * The settings read weights they cannot use as the defaults, which suits a row synced from
 * elsewhere; a file is taken whole or not at all, so one whose weights are not 21 finite
 * numbers inside the optimiser's ranges is refused rather than quietly scheduled differently.
 */
function checkWeights(
  row: BackupRow,
  fail: (field: BackupField | null, fault: RecordFault) => BackupFileError,
): void {
  const unusable = (field: BackupField, detail: string) =>
    fail(field, { kind: 'unreadable', detail });
  const weights = parseJsonText(row['fsrs_weights'] as string | null);
  if (weights !== null && !areUsableWeights(weights)) {
    throw unusable('fsrs_weights', "21 numbers within the optimiser's ranges are needed");
  }
  const fit = row['fsrs_fit'] as string | null;
  if (fit !== null && fitFromText(fit) === null) {
    throw unusable('fsrs_fit', 'it does not read as a fit');
  }
  const previous = parseJsonText(row['fsrs_previous'] as string | null);
  if (previous === null) return;
  const choice = typeof previous === 'object' ? (previous as Record<string, unknown>) : null;
  if (choice === null || (choice['weights'] !== null && !areUsableWeights(choice['weights']))) {
    throw unusable(
      'fsrs_previous',
      "21 numbers within the optimiser's ranges, or none, are needed",
    );
  }
}

/**
 * The entry's columns, each checked to read as the app reads it (`Task.fromJson`,
 * `UserSettings.fromJson`), so nothing written can fail to load.
 */
function readRow<Column extends BackupField>(
  entry: unknown,
  kinds: Readonly<Record<Column, ColumnKind>>,
  fail: (field: BackupField | null, fault: RecordFault) => BackupFileError,
): BackupRow {
  if (!isObject(entry)) throw fail(null, { kind: 'notRecord' });
  const row: Record<string, string | number | null> = {};
  for (const column of Object.keys(kinds) as Column[]) {
    const value = entry[column] ?? null;
    const fault = faultOf(value, kinds[column]);
    if (fault !== null) throw fail(column, fault);
    row[column] = value as string | number | null;
  }
  return row;
}

function faultOf(value: unknown, kind: ColumnKind): RecordFault | null {
  if (value === null) {
    const required = kind === 'id' || kind === 'text' || kind === 'date' || kind === 'saveStamp';
    return required ? { kind: 'missing' } : null;
  }
  switch (kind) {
    case 'id':
    case 'text':
    case 'nullableText':
      if (typeof value !== 'string') return { kind: 'wrongKind' };
      if (value.includes('\0')) return { kind: 'nulCharacter' };
      return kind === 'id' && value.trim() === '' ? { kind: 'missing' } : null;
    case 'date':
    case 'nullableDate':
      return dateFault(value, (text) => DateTime.parse(text));
    case 'saveStamp':
      return dateFault(value, parseSaveStamp);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? null : { kind: 'wrongKind' };
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? null
        : { kind: 'wrongKind' };
  }
}

function dateFault(value: unknown, parse: (text: string) => DateTime): RecordFault | null {
  if (typeof value !== 'string') return { kind: 'wrongKind' };
  try {
    parse(value);
    return null;
  } catch (error) {
    if (error instanceof FormatError) return { kind: 'notDate' };
    throw error;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the file's copy of a topic replaces the stored one: only when it was reviewed later.
 * A copy never reviewed never replaces; an unreadable stored date counts as never reviewed.
 */
export function isReviewedLater(fileCopy: BackupRow, stored: BackupRow): boolean {
  const incoming = reviewDate(fileCopy);
  if (incoming === null) return false;
  const current = reviewDate(stored);
  return current === null || incoming.isAfter(current);
}

/**
 * Whether the file's settings replace the stored ones: only when they were changed later.
 * Each side's stamp is read as the moment it names (SQLite's zone-less time as UTC), so the
 * answer is the same in every time zone.
 */
export function isChangedLater(fileCopy: BackupRow, stored: BackupRow): boolean {
  const incoming = saveStampOf(fileCopy);
  if (incoming === null) return false;
  const current = saveStampOf(stored);
  return current === null || incoming.isAfter(current);
}

/** A settings stamp of a row from a file, in the one form every save writes. */
export function normalSaveStamp(row: BackupRow, column: 'created_at' | 'updated_at'): string {
  return writeSaveStamp(readSaveStamp(row, column, 'Backup'));
}

function reviewDate(row: BackupRow): DateTime | null {
  return readable(() => readNullableDateTime(row, 'last_review', 'Backup'));
}

function saveStampOf(row: BackupRow): DateTime | null {
  const text = row['updated_at'];
  return text === null || text === undefined
    ? null
    : readable(() => readSaveStamp(row, 'updated_at', 'Backup'));
}

function readable(read: () => DateTime | null): DateTime | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
