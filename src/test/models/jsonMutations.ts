// Generators of spoiled replies for property tests: a valid reply object with a few of its
// values, at any depth, dropped, nulled, retyped, pushed out of range, turned into bad dates
// or cut short.
import * as fc from 'fast-check';

type Path = readonly (string | number)[];

/** The path of every value below `root` (the root itself left out), parents first. */
export function pathsOf(root: unknown): Path[] {
  const paths: Path[] = [];
  const walk = (value: unknown, at: Path) => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        paths.push([...at, i]);
        walk(item, [...at, i]);
      });
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        paths.push([...at, key]);
        walk(item, [...at, key]);
      }
    }
  };
  walk(root, []);
  return paths;
}

type Container = Record<string | number, unknown>;

function parentOf(root: unknown, path: Path): Container | null {
  let node: unknown = root;
  for (const step of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null) return null;
    node = (node as Container)[step];
  }
  return typeof node === 'object' && node !== null ? (node as Container) : null;
}

export type MutationKind = 'drop' | 'null' | 'wrongType' | 'outOfRange' | 'badDate' | 'cutShort' | 'anyJson';

export interface Mutation {
  /** Taken modulo the number of paths the spoiled value has when the mutation is applied. */
  readonly at: number;
  readonly kind: MutationKind;
  readonly integer: number;
  readonly dateText: string;
  readonly json: unknown;
  readonly keep: number;
}

/** Near-misses of ISO 8601 date-times next to valid ones, so both sides of the parser are hit. */
export const dateTextArb: fc.Arbitrary<string> = fc.oneof(
  fc
    .record({
      year: fc.integer({ min: 0, max: 10_000 }),
      month: fc.integer({ min: 0, max: 13 }),
      day: fc.integer({ min: 0, max: 32 }),
      hour: fc.integer({ min: 0, max: 25 }),
      minute: fc.integer({ min: 0, max: 61 }),
      second: fc.integer({ min: 0, max: 61 }),
      fraction: fc.constantFrom('', '.5', '.123', '.123456', '.1234567890'),
      zone: fc.constantFrom('', 'Z', '+03:00', '-0530', '+24:00', '+03:60', 'z', ' ', '+3'),
      separator: fc.constantFrom('T', 't', ' ', ''),
    })
    .map(({ year, month, day, hour, minute, second, fraction, zone, separator }) => {
      const two = (n: number) => String(n).padStart(2, '0');
      return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}${separator}${two(hour)}:${two(minute)}:${two(second)}${fraction}${zone}`;
    }),
  fc.constantFrom('', 'yesterday', '2024-03-05', '2024-3-5', '2024-02-29', '2023-02-29', '2024-03-05T10', '05/03/2024', 'NaN'),
  fc.string({ maxLength: 30 }),
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom<MutationKind>('drop', 'null', 'wrongType', 'outOfRange', 'badDate', 'cutShort', 'anyJson'),
  integer: fc.oneof(fc.integer({ min: -20, max: 20 }), fc.integer(), fc.constantFrom(2 ** 53, -(2 ** 31), 0.5, -1.5, 1e21)),
  dateText: dateTextArb,
  json: fc.jsonValue({ maxDepth: 2 }),
  keep: fc.nat({ max: 3 }),
});

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A value of another JSON kind than `value`, chosen by `seed`. */
function otherKind(value: unknown, seed: number): unknown {
  const candidates = ['7', 7.5, true, [], {}, 0, 'x'].filter((c) => typeOf(c) !== typeOf(value));
  return candidates[Math.abs(seed) % candidates.length];
}

function cutShort(value: unknown, keep: number): unknown {
  if (Array.isArray(value)) return keep === 0 && value.length > 0 ? value[0] : value.slice(0, keep);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).slice(0, keep));
  if (typeof value === 'string') return value.slice(0, keep);
  return undefined;
}

const pathsByRoot = new WeakMap<object, Path[]>();

/**
 * A spoiled deep copy of `root` (a JSON value); `root` itself is left as it was. Paths are those
 * of the valid reply: one that an earlier mutation removed is skipped.
 */
export function applyMutations(root: object, mutations: readonly Mutation[]): unknown {
  let paths = pathsByRoot.get(root);
  if (paths === undefined) {
    paths = pathsOf(root);
    pathsByRoot.set(root, paths);
  }
  const copy: unknown = JSON.parse(JSON.stringify(root));
  for (const mutation of mutations) {
    if (paths.length === 0) break;
    const path = paths[mutation.at % paths.length];
    const parent = parentOf(copy, path);
    if (parent === null) continue;
    const key = path[path.length - 1];
    if (!(key in parent)) continue;
    const current = parent[key];
    let next: unknown;
    switch (mutation.kind) {
      case 'drop':
        next = undefined;
        break;
      case 'null':
        next = null;
        break;
      case 'wrongType':
        next = otherKind(current, mutation.integer);
        break;
      case 'outOfRange':
        next = mutation.integer;
        break;
      case 'badDate':
        next = mutation.dateText;
        break;
      case 'cutShort':
        next = cutShort(current, mutation.keep);
        break;
      case 'anyJson':
        // A copy, so later mutations inside it never touch the generator's own value.
        next = JSON.parse(JSON.stringify(mutation.json));
        break;
    }
    if (next !== undefined) parent[key] = next;
    else if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  }
  return copy;
}

/** Objects built from `keys` (the reply's own, so readers get past their first check) with any values. */
export function keyedObjectArb(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }), { maxKeys: keys.length });
}
