/*
 * Pins down when a reply is handed on to a reader: the status must lie from 200 to 299 and the
 * body must hold something.
 */
import { isUsable } from '../reply';

describe('a usable reply', () => {
  it.each([
    [199, false],
    [200, true],
    [201, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [null, false],
  ])('with status %s and a body is usable: %s', (status, usable) => {
    expect(isUsable({ status, body: { id: 1 }, statusText: '' })).toBe(usable);
  });

  it.each([
    ['no body', null],
    ['an empty object', {}],
    ['an empty list', []],
    ['an empty text', ''],
  ])('with status 200 and %s is not usable', (_name, body) => {
    expect(isUsable({ status: 200, body, statusText: '' })).toBe(false);
  });

  // 0 and false are falsy yet count as bodies, so a plain truthiness check would break these rows.
  it.each([
    ['a number', 0],
    ['a truth value', false],
    ['a text', 'x'],
  ])('with status 200 and %s is usable (the reader then judges it)', (_name, body) => {
    expect(isUsable({ status: 200, body, statusText: '' })).toBe(true);
  });
});
