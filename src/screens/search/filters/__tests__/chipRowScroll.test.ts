/*
 * Checks the two halves of the chip row's scroll: where the row starts and ends on the phone and
 * in the browser, and how the animation moves between two such positions. Both platform versions
 * of `rowEnds` are loaded side by side and given the same numbers.
 */
import { animateScroll } from '../animateScroll';
import { rowEnds as browserRowEnds } from '../chipRowScroll.web';

// Jest resolves the plain name to the phone's file; the linter, set up for the web, would not.
const { rowEnds: phoneRowEnds } = jest.requireActual<typeof import('../chipRowScroll.web')>('../chipRowScroll.ts');

describe('the ends of a chip row', () => {
  it.each([
    { where: 'phone, left to right', ends: phoneRowEnds, rtl: false, expected: { start: 0, end: 200 } },
    { where: 'phone, right to left', ends: phoneRowEnds, rtl: true, expected: { start: 200, end: 0 } },
    { where: 'browser, left to right', ends: browserRowEnds, rtl: false, expected: { start: 0, end: 200 } },
    { where: 'browser, right to left', ends: browserRowEnds, rtl: true, expected: { start: 0, end: -200 } },
  ])('$where', ({ ends, rtl, expected }) => {
    // Content of 500 in a viewport of 300 leaves 200 to scroll. Right to left, the phone counts
    // down from 200 to 0, while the browser starts at 0 and goes negative.
    expect(ends(rtl, 500, 300)).toEqual(expected);
  });

  it.each([phoneRowEnds, browserRowEnds])('a row that fits has nowhere to go', (ends) => {
    // The plain difference would be 200 - 300 = -100; it has to be held at 0.
    expect(ends(true, 200, 300)).toEqual({ start: 0, end: 0 });
  });
});

describe('animateScroll', () => {
  // Fake timers drive `requestAnimationFrame` too, so advancing the clock runs the frames.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases out from the start to the end in the time given and then stops', () => {
    const positions: number[] = [];
    animateScroll((x) => positions.push(x), 0, -200, 500);
    // Half of the time gives 1 - 0.5³ = 0.875 of the way, about -175. The first frame only sets
    // the starting time, so the real figure lags slightly and the checks use a range.
    jest.advanceTimersByTime(250);
    const halfway = positions.at(-1)!;
    // Ease-out covers most of the way in the first half.
    expect(halfway).toBeLessThan(-150);
    expect(halfway).toBeGreaterThan(-200);
    // The total of 550 ms leaves room for that late start. Progress is capped at 1, so the last
    // position is exactly -200.
    jest.advanceTimersByTime(300);
    expect(positions.at(-1)).toBe(-200);
    const settled = positions.length;
    jest.advanceTimersByTime(500);
    expect(positions).toHaveLength(settled);
  });

  it('stops where it is when told', () => {
    const positions: number[] = [];
    const stop = animateScroll((x) => positions.push(x), 100, 0, 500);
    jest.advanceTimersByTime(100);
    stop();
    const stoppedAt = positions.length;
    jest.advanceTimersByTime(1000);
    expect(positions).toHaveLength(stoppedAt);
    // A fifth of the time covers a little under half of the distance, so the row is still well
    // short of 0.
    expect(positions.at(-1)).toBeGreaterThan(0);
  });
});
