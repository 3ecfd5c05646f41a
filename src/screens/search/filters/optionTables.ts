import type { FiltersDTO } from '#/models/filters';

/** Key → label, in the order the back-end listed the options. */
export type OptionTable = ReadonlyMap<string, string>;

export interface OptionTables {
  readonly categoryOptions: OptionTable;
  readonly tagOptions: OptionTable;
  readonly writerOptions: OptionTable;
}

export const NO_OPTIONS: OptionTables = {
  categoryOptions: new Map(),
  tagOptions: new Map(),
  writerOptions: new Map(),
};

// Categories and tags are sent as integer ids, so one without an id cannot be chosen.
function byId(items: readonly { id: number | null; title: string }[] | null): OptionTable {
  const table = new Map<string, string>();
  for (const item of items ?? []) if (item.id !== null) table.set(String(item.id), item.title);
  return table;
}

export function buildOptionTables(filters: FiltersDTO): OptionTables {
  return {
    categoryOptions: byId(filters.categories),
    tagOptions: byId(filters.tags),
    writerOptions: new Map((filters.writers ?? []).map((writer) => [writer.uniqueCode, writer.name])),
  };
}
