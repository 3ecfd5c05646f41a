import { sideForLanguage, textAlignFor } from '../textAlign';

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
