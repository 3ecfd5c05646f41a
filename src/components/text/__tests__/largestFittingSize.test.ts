import { largestFittingSize } from '../FitText.web';

// The browser's search for a text's size: the top bar's steps, and a text against a width.
describe('largestFittingSize', () => {
  it.each([
    // [start, widest size that fits, expected]
    [22, 22, 22],
    [22, 17, 17],
    [22, 12, 12],
    [22, 0, 12], // nothing fits: the minimum, and the line ends with an ellipsis
    [10, 0, 10], // already below the minimum: left alone
  ])('steps from %i down by 1 when only %i fits → %i', (start, widest, expected) => {
    const tried: number[] = [];
    const size = largestFittingSize(start, 12, (candidate) => {
      tried.push(candidate);
      return candidate <= widest;
    });
    expect(size).toBe(expected);
    expect(tried).toEqual(tried.map((_, i) => start - i));
  });
});

describe('largestFittingSize, for a width', () => {
  // A text as wide as six times its size.
  const measure = (size: number) => size * 6;

  it.each([
    ['fits at the largest size', 200, 16],
    ['steps down until it fits', 90, 15],
    ['fits exactly at a size', 78, 13],
    ['never goes below the smallest size', 10, 12],
  ])('%s', (_case, width, expected) => {
    expect(largestFittingSize(16, 12, (size) => measure(size) <= width)).toBe(expected);
  });
});
