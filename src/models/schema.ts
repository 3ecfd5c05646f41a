// The building blocks every record schema is made of, and the one function that reads a reply
// with a schema. A reply that does not fit fails with a ReadError naming the innermost record
// and its key, in the words the readers have always used.
import * as v from 'valibot';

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

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Schema = v.GenericSchema;

/**
 * What a schema that converts its value gives, so checks of the records read know the output:
 * a date, one of `members`, always `value`, or a list that is never empty.
 */
export type Gives =
  { readonly date: true } | { readonly members: readonly unknown[] } | { readonly exactly: unknown } | { readonly nonEmpty: Schema };

export type Marked<S> = S & { readonly gives: Gives };

export const mark = <S extends object>(schema: S, gives: Gives): Marked<S> => Object.assign(schema, { gives });

const expected = (what: string) => (issue: { input: unknown }) => `expected ${what}, got ${describeJson(issue.input)}`;

export const str = v.string(expected('a string'));
export const int = v.custom<number>(Number.isInteger, expected('an integer'));
export const bool = v.boolean(expected('a boolean'));

/** An ISO 8601 date-time text, read into its instant. */
export const date = mark(
  v.pipe(
    str,
    v.custom<string>((text) => parseIsoDateTime(text as string) !== null, expected('an ISO 8601 date-time')),
    v.transform((text) => parseIsoDateTime(text) as Date),
  ),
  { date: true },
);

/** Missing or null reads as `fallback` (null unless told), which is read like a value sent. */
export function opt<S extends Schema>(schema: S): v.NullishSchema<S, null>;
export function opt<S extends Schema, const F extends v.InferInput<S> | (() => v.InferInput<S>)>(
  schema: S,
  fallback: F,
): v.NullishSchema<S, F>;
export function opt(schema: Schema, fallback: unknown = null) {
  return v.nullish(schema, fallback as null);
}

/** An integer position into `members` (0 for the first). */
export function enumOf<const T extends readonly unknown[]>(members: T) {
  const last = members.length - 1;
  return mark(
    v.pipe(
      int,
      v.custom<number>(
        (i) => (i as number) >= 0 && (i as number) <= last,
        (issue) => `position ${String(issue.input)} is outside 0 to ${last}`,
      ),
      v.transform((i) => members[i] as T[number]),
    ),
    { members },
  );
}

/** A key that is not read: whatever it holds (or its absence) gives `value`. */
export function skip<const T>(value: T) {
  return mark(
    v.nullish(
      v.pipe(
        v.unknown(),
        v.transform((): T => value),
      ),
      value as never,
    ),
    { exactly: value },
  );
}

export const list = <S extends Schema>(item: S) => v.array(item, expected('an array'));

type Entries = v.ObjectEntries;
type ObjectOf<E extends Entries> = v.ObjectSchema<E, undefined>;

/** An object (not an array, not null) with these keys; others are left unread. */
export function obj<E extends Entries>(entries: E) {
  return v.pipe(v.custom<v.InferInput<ObjectOf<E>>>(isJsonObject, expected('an object')), v.object(entries));
}

const recordNames = new WeakMap<object, string>();

/** Names a schema for the faults at its own level (a record, a list reply). */
export function named<S extends Schema>(name: string, schema: S): S {
  recordNames.set(schema, name);
  return schema;
}

/** A named record: faults inside it name it. */
export const record = <E extends Entries>(name: string, entries: E) => named(name, obj(entries));

/**
 * A record whose read form is made by `finish`; `out` describes the result in the same schema
 * language, so checks of the records read know what to expect.
 */
export function finished<S extends Schema, T>(schema: S, out: Schema, finish: (read: v.InferOutput<S>) => T) {
  return Object.assign(v.pipe(schema, v.transform(finish)), { out });
}

type Walkable = Schema & {
  readonly pipe?: readonly { readonly kind: string }[];
  readonly wrapped?: Schema;
  readonly getter?: (input: unknown) => Schema;
  readonly entries?: Entries;
  readonly item?: Schema;
};

/** The object or array schema under wrappers, pipes and lazy parts, with the record name met on the way. */
function container(schema: Walkable, value: unknown): { schema: Walkable; name: string | undefined } {
  let name: string | undefined;
  let at = schema;
  for (;;) {
    name = recordNames.get(at) ?? name;
    // A pipe carries its first schema's keys too, so it is looked into first.
    const inner: Walkable | undefined = at.pipe
      ? ([...at.pipe].reverse().find((item) => item.kind === 'schema') as Walkable)
      : (at.getter?.(value) ?? at.wrapped);
    if (inner === undefined || inner === at) return { schema: at, name };
    at = inner;
  }
}

function toReadError(root: Schema, issue: v.BaseIssue<unknown>): ReadError {
  let schema = root as Walkable;
  let record = container(schema, undefined).name ?? 'Reply';
  let key: string | null = null;
  const path = issue.path ?? [];
  for (const step of path) {
    const at = container(schema, step.input);
    if (at.name !== undefined) {
      record = at.name;
      key = null;
    }
    if (step.type === 'array') {
      schema = at.schema.item as Walkable;
    } else {
      // A plain object inside a record is named after its place: "Story.media".
      if (at.name === undefined && key !== null) record = `${record}.${key}`;
      key = String(step.key);
      schema = (at.schema.entries as Entries)[key] as Walkable;
    }
  }
  const last = path[path.length - 1];
  // A list element that is not an object is the fault of the element's own record.
  const own = last?.type === 'array' && !isJsonObject(last.value) ? container(schema, last.value).name : undefined;
  if (own !== undefined) return new ReadError(own, null, issue.message);
  if (last?.origin === 'key') {
    // A required key that is missing: the key's own schema says what it expected.
    const missing = v.safeParse(schema, undefined);
    return new ReadError(record, key, missing.success ? 'missing' : missing.issues[0].message);
  }
  return new ReadError(record, key, issue.message);
}

/** Reads a decoded reply with `schema`; the first fault throws its ReadError. */
export function read<S extends Schema>(schema: S, json: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  throw toReadError(schema, result.issues[0]);
}
