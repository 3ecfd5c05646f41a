import { fitFontSize } from '../fitFontSize';
import { sideForLanguage, textAlignFor } from '../textAlign';

describe('fitFontSize', () => {
  // A text as wide as six times its size.
  const measure = (size: number) => size * 6;

  it.each([
    ['fits at the largest size', 200, 16],
    ['steps down until it fits', 90, 15],
    ['fits exactly at a size', 78, 13],
    ['never goes below the smallest size', 10, 12],
  ])('%s', (_case, width, expected) => {
    expect(fitFontSize(measure, 16, 12, width)).toBe(expected);
  });
});

describe('text alignment by language', () => {
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('%s text blocks sit on the %s', (language, side) => {
    expect(sideForLanguage(language)).toBe(side);
  });

  it.each([
    ['right', false, 'right'],
    ['left', false, 'left'],
    // The phone swaps left and right in a right-to-left layout, so the value is swapped back.
    ['right', true, 'left'],
    ['left', true, 'right'],
  ] as const)('on the phone, %s with right-to-left %s is asked for as %s', (side, rtl, value) => {
    expect(textAlignFor(side, rtl)).toBe(value);
  });
});
