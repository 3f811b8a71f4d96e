import { DateTime } from './date-time';
import { FormatError } from './format-error';
import { parseSaveStamp } from './save-stamp';

/** The map form of a record: text keys to plain values, as rows and stored JSON carry them. */
export type JsonMap = Readonly<Record<string, unknown>>;

// Readers for the map form. An absent key counts as null; a value of the wrong kind is a
// FormatError naming the record and the key, so a bad row is easy to find.

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(record: string, key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`${record}: "${key}" must be ${expected}, found ${kindOf(value)}`);
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

export function readText(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongKind(record, key, 'text', value);
  return value;
}

export function readNullableText(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(record, key, 'text or null', value);
  return value;
}

/** Any number is accepted; a real number is truncated toward zero. */
export function readInteger(map: JsonMap, key: string, record: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  const number = toNumber(value);
  if (number === undefined || !Number.isFinite(number)) {
    throw wrongKind(record, key, 'a finite number', value);
  }
  return Math.trunc(number) + 0;
}

export function readNullableInteger(map: JsonMap, key: string, record: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readInteger(map, key, record, 0);
}

export function readReal(map: JsonMap, key: string, record: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  const number = toNumber(value);
  if (number === undefined) throw wrongKind(record, key, 'a number', value);
  return number;
}

export function readBoolean(map: JsonMap, key: string, record: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(record, key, 'a boolean', value);
  return value;
}

export function readDateTime(map: JsonMap, key: string, record: string): DateTime {
  return readWith((text) => DateTime.parse(text), map, key, record);
}

/** A settings stamp: SQLite's zone-less time, which earlier builds wrote, read as UTC. */
export function readSaveStamp(map: JsonMap, key: string, record: string): DateTime {
  return readWith(parseSaveStamp, map, key, record);
}

function readWith(
  parse: (text: string) => DateTime,
  map: JsonMap,
  key: string,
  record: string,
): DateTime {
  const value = map[key];
  if (typeof value !== 'string') throw wrongKind(record, key, 'date-time text', value);
  try {
    return parse(value);
  } catch (error) {
    if (error instanceof FormatError) {
      throw new FormatError(`${record}: "${key}" is not a date-time: ${value}`);
    }
    throw error;
  }
}

export function readNullableDateTime(map: JsonMap, key: string, record: string): DateTime | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readDateTime(map, key, record);
}

export function readTextList(map: JsonMap, key: string, record: string): readonly string[] {
  const value = map[key];
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw wrongKind(record, key, 'a list of text', value);
  const list: string[] = [];
  for (const element of value as unknown[]) {
    if (typeof element !== 'string') throw wrongKind(record, `${key}[]`, 'text', element);
    list.push(element);
  }
  return Object.freeze(list);
}

/** The written form of an optional date-time. */
export function writeDateTime(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

/** Equality of optional date-times: same instant and flag, or both absent. */
export function sameDateTime(a: DateTime | null, b: DateTime | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/** `copyWith` helper: a field not given (undefined) keeps its old value; null replaces it. */
export function given<T>(replacement: T | undefined, current: T): T {
  return replacement === undefined ? current : replacement;
}
