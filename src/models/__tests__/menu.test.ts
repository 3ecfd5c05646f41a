/*
 * Checks how menu entries, which can hold further entries as children, are read and written back.
 * Numbers in the JSON become words in the record, and the write form turns them into numbers again
 * so that a stored menu reads back the same. One bad entry, at the top or nested, fails the whole
 * read.
 */
import { menuToJson, readMenu, readMenuList } from '../menu';
import { menuJson } from '#/test/models/fixtures';

describe('Menu', () => {
  it('reads an entry with defaults and nested children in order', () => {
    // The children arrive with id 3 before id 2, so sorting by id would show.
    const menu = readMenu(
      menuJson({
        children: [menuJson({ id: 3, title: 'Football', parentId: 1 }), menuJson({ id: 2, title: 'Tennis', parentId: 1 })],
        positions: [1, 3],
      }),
    );
    // The two codes count differently: target types start at 0, so 1 is the second word, while
    // positions start at 1, so 1 is the first.
    expect(menu).toMatchObject({ id: 1, hover: null, weight: 0, parentId: null, targetType: 'category', positions: ['header', 'bottom'] });
    expect(menu.children?.map((c) => c.title)).toEqual(['Football', 'Tennis']);
    expect(menu.children?.[0].children).toBeNull();
  });

  it.each([
    [0, 'post'],
    [1, 'category'],
    [2, 'tag'],
    [3, 'path'],
    [4, 'page'],
  ])('target index %i is %s', (targetType, expected) => {
    expect(readMenu(menuJson({ targetType })).targetType).toBe(expected);
  });

  it.each([
    [1, 'header'],
    [2, 'footer'],
    [3, 'bottom'],
  ])('position number %i is %s', (position, expected) => {
    expect(readMenu(menuJson({ positions: [position] })).positions).toEqual([expected]);
  });

  // 0 and 4 lie just outside the positions 1 to 3, and 5 is one past the last target index.
  it.each([
    ['a position number 0', { positions: [0] }, 'Menu.positions'],
    ['a position number 4', { positions: [1, 4] }, 'Menu.positions'],
    ['a target index 5', { targetType: 5 }, 'Menu.targetType'],
    ['no id', { id: undefined }, 'Menu.id'],
    ['no title', { title: null }, 'Menu.title'],
    ['no positions', { positions: undefined }, 'Menu.positions'],
    ['a bad child', { children: [menuJson({ targetType: 9 })] }, 'Menu.targetType'],
  ])('one entry with %s fails the whole list', (_name, overrides, message) => {
    // The first entry is valid, so this shows that bad entries are not skipped.
    expect(() => readMenuList([menuJson({ id: 1 }), menuJson({ id: 2, ...overrides })])).toThrow(message);
  });

  it('writes the cache form: every key in order, nulls, target index and position numbers', () => {
    const menu = readMenu(
      menuJson({
        id: 4,
        title: 'About',
        targetType: 4,
        destination: 'about-us',
        positions: [2, 3],
        children: [menuJson({ id: 5, hover: 'Team', weight: 2, parentId: 4, destination: undefined })],
      }),
    );
    // Comparing text and not objects also fixes key order, and shows that missing values are
    // written as null instead of being left out.
    expect(JSON.stringify(menuToJson(menu))).toBe(
      '{"id":4,"title":"About","hover":null,"weight":0,"parentId":null,' +
        '"children":[{"id":5,"title":"Home","hover":"Team","weight":2,"parentId":4,"children":null,' +
        '"targetType":1,"destination":null,"positions":[1]}],' +
        '"targetType":4,"destination":"about-us","positions":[2,3]}',
    );
    // Nothing is lost in the cache form, nested child included.
    expect(readMenu(JSON.parse(JSON.stringify(menuToJson(menu))))).toEqual(menu);
  });
});
