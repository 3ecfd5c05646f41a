// The site's navigation menus. The same form is read from the back-end and from the run's cache.
import {
  asArray,
  asObject,
  optionalArray,
  optionalInt,
  optionalString,
  readEach,
  ReadError,
  requireArray,
  requireEnum,
  requireInt,
  requireString,
  type JsonObject,
} from './json';

/** What a menu entry leads to, in the order of their integer indexes. */
export const MENU_TARGET_TYPES = ['post', 'category', 'tag', 'path', 'page'] as const;
export type MenuTargetType = (typeof MENU_TARGET_TYPES)[number];

/** Where an entry shows, travelling by number (1, 2, 3), not by index. */
export const MENU_POSITION_NUMBERS = { header: 1, footer: 2, bottom: 3 } as const;
export type MenuPosition = keyof typeof MENU_POSITION_NUMBERS;

const POSITION_BY_NUMBER = new Map<number, MenuPosition>(
  (Object.keys(MENU_POSITION_NUMBERS) as MenuPosition[]).map((p) => [MENU_POSITION_NUMBERS[p], p]),
);

export interface Menu {
  readonly id: number;
  readonly title: string;
  readonly hover: string | null;
  readonly weight: number;
  readonly parentId: number | null;
  readonly children: readonly Menu[] | null;
  readonly targetType: MenuTargetType;
  readonly destination: string | null;
  readonly positions: readonly MenuPosition[];
}

function readPosition(value: unknown): MenuPosition {
  const position = typeof value === 'number' ? POSITION_BY_NUMBER.get(value) : undefined;
  if (position === undefined) {
    throw new ReadError('Menu', 'positions', `expected position numbers 1 to 3, got ${JSON.stringify(value)}`);
  }
  return position;
}

export function readMenu(json: unknown): Menu {
  const obj: JsonObject = asObject(json, 'Menu');
  const children = optionalArray(obj, 'children', 'Menu');
  return {
    id: requireInt(obj, 'id', 'Menu'),
    title: requireString(obj, 'title', 'Menu'),
    hover: optionalString(obj, 'hover', 'Menu'),
    weight: optionalInt(obj, 'weight', 'Menu') ?? 0,
    parentId: optionalInt(obj, 'parentId', 'Menu'),
    children: children === null ? null : readEach(children, readMenu),
    targetType: requireEnum(obj, 'targetType', 'Menu', MENU_TARGET_TYPES),
    destination: optionalString(obj, 'destination', 'Menu'),
    positions: readEach(requireArray(obj, 'positions', 'Menu'), readPosition),
  };
}

/** A whole list; one entry that does not decode fails the list. */
export function readMenuList(json: unknown): Menu[] {
  return readEach(asArray(json, 'Menu list'), readMenu);
}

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
