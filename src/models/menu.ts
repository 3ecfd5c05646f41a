// The site's navigation menus. The same form is read from the back-end and from the run's cache.
import * as v from 'valibot';

import { enumOf, int, list, mark, named, opt, read, record, str } from './schema';

/** What a menu entry leads to, in the order of their integer indexes. */
export const MENU_TARGET_TYPES = ['post', 'category', 'tag', 'path', 'page'] as const;
export type MenuTargetType = (typeof MENU_TARGET_TYPES)[number];

/** Where an entry shows, travelling by number (1, 2, 3), not by index. */
export const MENU_POSITION_NUMBERS = { header: 1, footer: 2, bottom: 3 } as const;
export type MenuPosition = keyof typeof MENU_POSITION_NUMBERS;

const POSITION_BY_NUMBER = new Map<number, MenuPosition>(
  (Object.keys(MENU_POSITION_NUMBERS) as MenuPosition[]).map((p) => [MENU_POSITION_NUMBERS[p], p]),
);

// Position numbers are not indexes, so they are looked up rather than read as an enumeration.
const position = mark(
  v.pipe(
    v.custom<number>(
      (value) => typeof value === 'number' && POSITION_BY_NUMBER.has(value),
      (issue) => `expected position numbers 1 to 3, got ${JSON.stringify(issue.input)}`,
    ),
    v.transform((n) => POSITION_BY_NUMBER.get(n) as MenuPosition),
  ),
  { members: [...POSITION_BY_NUMBER.values()] },
);

export const MenuSchema = record('Menu', {
  id: int,
  title: str,
  hover: opt(str),
  weight: opt(int, 0),
  parentId: opt(int),
  children: opt(list(v.lazy((): v.GenericSchema<unknown, Menu> => MenuSchema))),
  targetType: enumOf(MENU_TARGET_TYPES),
  destination: opt(str),
  positions: list(position),
});
// An interface rather than an alias, so the type may hold itself.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Menu extends Readonly<v.InferOutput<typeof MenuSchema>> {}

/** A whole list; one entry that does not decode fails the list. */
export const MenuListSchema = named('Menu list', list(MenuSchema));

export const readMenu = (json: unknown): Menu => read(MenuSchema, json);
export const readMenuList = (json: unknown): Menu[] => read(MenuListSchema, json);

/** The cache form: every key in this order, absent values as null. */
export function menuToJson(menu: Menu): Record<string, unknown> {
  return {
    id: menu.id,
    title: menu.title,
    hover: menu.hover,
    weight: menu.weight,
    parentId: menu.parentId,
    children: menu.children === null ? null : menu.children.map(menuToJson),
    targetType: MENU_TARGET_TYPES.indexOf(menu.targetType),
    destination: menu.destination,
    positions: menu.positions.map((p) => MENU_POSITION_NUMBERS[p]),
  };
}
