// Small typed readers shared by every record reader. Each one checks one key of a decoded
// JSON object and throws a ReadError naming the record and the key when it does not fit.
import { parseIsoDateTime } from './isoDate';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A reply that cannot be read into its record. */
export class ReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly problem: string,
  ) {
    super(key === null ? `${record}: ${problem}` : `${record}.${key}: ${problem}`);
    this.name = 'ReadError';
  }
}

/** A short description of a JSON value for error messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
    case 'number':
    case 'boolean':
      return `${typeof value} ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function mismatch(record: string, key: string | null, expected: string, value: unknown): ReadError {
  return new ReadError(record, key, `expected ${expected}, got ${describeJson(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be an object; returns it typed. */
export function asObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value)) throw mismatch(record, null, 'an object', value);
  return value;
}

/** The value itself must be an array. */
export function asArray(value: unknown, record: string): readonly unknown[] {
  if (!Array.isArray(value)) throw mismatch(record, null, 'an array', value);
  return value;
}

const absent = (value: unknown) => value === undefined || value === null;

export function requireString(obj: JsonObject, key: string, record: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw mismatch(record, key, 'a string', value);
  return value;
}

export function optionalString(obj: JsonObject, key: string, record: string): string | null {
  return absent(obj[key]) ? null : requireString(obj, key, record);
}

export function requireInt(obj: JsonObject, key: string, record: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(record, key, 'an integer', value);
  return value;
}

export function optionalInt(obj: JsonObject, key: string, record: string): number | null {
  return absent(obj[key]) ? null : requireInt(obj, key, record);
}

export function requireBool(obj: JsonObject, key: string, record: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a boolean', value);
  return value;
}

export function optionalBool(obj: JsonObject, key: string, record: string): boolean | null {
  return absent(obj[key]) ? null : requireBool(obj, key, record);
}

export function requireObject(obj: JsonObject, key: string, record: string): JsonObject {
  const value = obj[key];
  if (!isJsonObject(value)) throw mismatch(record, key, 'an object', value);
  return value;
}

export function optionalObject(obj: JsonObject, key: string, record: string): JsonObject | null {
  return absent(obj[key]) ? null : requireObject(obj, key, record);
}

export function requireArray(obj: JsonObject, key: string, record: string): readonly unknown[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw mismatch(record, key, 'an array', value);
  return value;
}

export function optionalArray(obj: JsonObject, key: string, record: string): readonly unknown[] | null {
  return absent(obj[key]) ? null : requireArray(obj, key, record);
}

/** An integer position into `members` (0 for the first). */
export function requireEnum<T>(obj: JsonObject, key: string, record: string, members: readonly T[]): T {
  const position = requireInt(obj, key, record);
  if (position < 0 || position >= members.length) {
    throw new ReadError(record, key, `position ${position} is outside 0 to ${members.length - 1}`);
  }
  return members[position];
}

/** An ISO 8601 date-time text. */
export function requireDate(obj: JsonObject, key: string, record: string): Date {
  const text = requireString(obj, key, record);
  const date = parseIsoDateTime(text);
  if (date === null) throw mismatch(record, key, 'an ISO 8601 date-time', text);
  return date;
}

export function optionalDate(obj: JsonObject, key: string, record: string): Date | null {
  return absent(obj[key]) ? null : requireDate(obj, key, record);
}

/** Reads every element of an array with `read`, keeping the order. */
export function readEach<T>(items: readonly unknown[], read: (item: unknown) => T): T[] {
  return items.map((item) => read(item));
}
