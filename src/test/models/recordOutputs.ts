// What each record must look like once read, made from the record schemas themselves: every
// field present, of the type the schema gives, and no other field. Checked on values the
// readers produced, so a reader that lets a wrong-typed or undefined field through is caught
// whatever the input was.
import * as v from 'valibot';

import { bool, int, str, type Gives, type Schema } from '#/models/schema';

interface Node {
  readonly type: string;
  readonly pipe?: readonly { readonly kind: string }[];
  readonly wrapped?: Schema;
  readonly getter?: (input: unknown) => Schema;
  readonly entries?: Readonly<Record<string, Schema>>;
  readonly item?: Schema;
  readonly default?: unknown;
  readonly gives?: Gives;
  readonly out?: Schema;
}

const known = new WeakMap<object, Schema>();

/** The strict schema of what `schema` reads into. */
export function outputOf(schema: Schema): Schema {
  let output = known.get(schema);
  if (output === undefined) {
    output = derive(schema as Schema & Node);
    known.set(schema, output);
  }
  return output;
}

function fromGives(gives: Gives): Schema {
  if ('date' in gives) return v.date();
  if ('members' in gives) return v.custom((value) => gives.members.includes(value), `one of ${gives.members.join(', ')}`);
  if ('exactly' in gives) return v.custom((value) => Object.is(value, gives.exactly), `exactly ${JSON.stringify(gives.exactly)}`);
  return v.nullable(v.pipe(v.array(outputOf(gives.nonEmpty)), v.nonEmpty('a non-empty array')));
}

function derive(schema: Schema & Node): Schema {
  if (schema === str) return v.string();
  if (schema === int) return v.pipe(v.number(), v.integer());
  if (schema === bool) return v.boolean();
  if (schema.out !== undefined) return outputOf(schema.out);
  if (schema.gives !== undefined) return fromGives(schema.gives);
  if (schema.pipe !== undefined) {
    const last = [...schema.pipe].reverse().find((item) => item.kind === 'schema') as Schema;
    return outputOf(last);
  }
  switch (schema.type) {
    case 'lazy':
      return v.lazy(() => outputOf(schema.getter!(undefined)));
    case 'nullish':
      // Absent reads as the fallback: null, or a value of the schema's own type.
      return schema.default === null ? v.nullable(outputOf(schema.wrapped!)) : outputOf(schema.wrapped!);
    case 'nullable':
      return v.nullable(outputOf(schema.wrapped!));
    case 'array':
      return v.array(outputOf(schema.item!));
    case 'object': {
      const fields: Record<string, Schema> = {};
      for (const [key, field] of Object.entries(schema.entries!)) fields[key] = outputOf(field);
      return v.strictObject(fields);
    }
    default:
      throw new Error(`no output form for a ${schema.type} schema`);
  }
}

/**
 * The first way `value` differs from `shape`, as "where: what", or null when it fits. Runs on
 * every fuzzed record, so the path is only spelt out once something is wrong.
 */
export function shapeProblem(shape: Schema, value: unknown): string | null {
  const result = v.safeParse(shape, value, { abortEarly: true });
  if (result.success) return null;
  const [issue] = result.issues;
  const where = (issue.path ?? []).map((step) => (step.type === 'array' ? `[${String(step.key)}]` : `.${String(step.key)}`));
  return `$${where.join('')}: ${issue.message}`;
}
