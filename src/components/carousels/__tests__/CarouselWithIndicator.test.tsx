/*
 * Renders the square carousel under fake timers and checks its auto-play, its pauses, its clean-up
 * and the taps on card and chip. Time moves only when a test advances it, so each expectation
 * belongs to an exact moment after the render. Page positions are read from the rendered transform
 * styles and the dot from its aria-selected prop; `every50` turns such readings into a series that
 * can be compared frame by frame. The routing functions are mocks, so a tap shows up as a recorded
 * call.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { post, posts, section } from '#/test/fixtures/records';
import { reduceMotion } from '#/lib/reduceMotion';
import { redirectToCategory, redirectToPost } from '#/routing/routes';

import { CarouselWithIndicator } from '../CarouselWithIndicator';

jest.mock('#/routing/routes');
// Driven from JavaScript, where the pages stand can be read frame by frame.
jest.mock('#/lib/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// What the reader sees: a turn every 4 s that takes 0.8 s.
const PERIOD_MS = 4000;
/**
 * The turn is part of the period, not added to it: turns start at 4 s, 8 s, 12 s, and the first
 * one ends at 4.8 s.
 */
const TURN_MS = 800;

// Mock calls are cleared because the routing mocks are shared by the tests, and a call left from
// an earlier one could satisfy a later expectation. The fake clock has to be in place before the
// render, or the carousel would start its timer on the real one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const square = (count: number, showTitle = true) => section('4 2x2 - Half', { posts: posts(count), showTitle });

/** The dot of the page on show. */
function selectedDot(): number {
  // Queries skip elements hidden from accessibility by default, hence the option.
  const dots = screen.getAllByTestId(/^dot-/, { includeHiddenElements: true });
  const selected = dots.filter((dot) => dot.props['aria-selected']);
  // Two selected dots, or none, fail here, so each caller also checks that exactly one is marked.
  expect(selected).toHaveLength(1);
  return dots.indexOf(selected[0]);
}

/** One auto-play period and its page animation. */
async function autoPlayStep() {
  await act(async () => {
    // Each call moves 4.8 s while turns start every 4 s, so repeated calls drift by 0.8 s. Three
    // calls end at 14.4 s, after three finished turns; five end at 24 s, just as the sixth turn
    // starts. A longer run of calls would no longer match one turn per call.
    jest.advanceTimersByTime(PERIOD_MS + TURN_MS);
  });
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the resulting state
 * updates before the next reading.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

interface Drawn {
  /**
   * Zero-based, from the testID: page 0 carries post p1.
   */
  page: number;
  /** Sideways from the centre, in pixels. */
  x: number;
  scale: number;
}

/** The pages drawn, with where each stands and how large. */
function drawn(): Drawn[] {
  return screen.queryAllByTestId(/^page-/, { includeHiddenElements: true }).map((page) => {
    // Relies on the order inside the transform: translateX first, scale second. Swapping them in
    // the component would make both readings undefined.
    const [{ translateX }, { scale }] = StyleSheet.flatten(page.props.style).transform as [{ translateX: number }, { scale: number }];
    return { page: Number(String(page.props.testID).slice('page-'.length)), x: translateX, scale };
  });
}

const WIDTH = 750; // the test window's
/** The pages at least partly in view. */
const inView = () => drawn().filter(({ x }) => Math.abs(x) < WIDTH - 0.5);
/**
 * Null means the page is not mounted. A centred page gives 0, which `??` keeps and `||` would
 * lose.
 */
const xOf = (page: number) => drawn().find((d) => d.page === page)?.x ?? null;

/** Samples `read` every 50 ms over `ms`, the first now. */
async function every50<T>(ms: number, read: () => T): Promise<T[]> {
  // The end is sampled too, so the result has ms / 50 + 1 entries: 17 for a turn of 800 ms.
  const seen = [read()];
  for (let t = 50; t <= ms; t += 50) {
    await advance(50);
    seen.push(read());
  }
  return seen;
}

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Supplies a navigation object with nothing but `isFocused`, hence the cast through unknown.
 * Without this wrapper useScreenFocusReader finds no navigator and counts the view as on top.
 */
function onScreen(isFocused: () => boolean, child: ReactElement) {
  return <NavigationContext.Provider value={{ isFocused } as unknown as Navigation}>{child}</NavigationContext.Provider>;
}

describe('square carousel auto-play', () => {
  it('with one post shows one dot, never wraps and keeps returning to its page', async () => {
    await render(<CarouselWithIndicator section={square(1)} />);
    expect(screen.getAllByTestId(/^dot-/, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId(/^page-/, { includeHiddenElements: true })).toHaveLength(1);

    await autoPlayStep();
    await autoPlayStep();
    expect(selectedDot()).toBe(0);
    expect(screen.getByText('عنوان p1')).toBeOnTheScreen();
  });

  it('with five posts steps every four seconds and wraps from the fifth to the first', async () => {
    await render(<CarouselWithIndicator section={square(5)} />);
    expect(selectedDot()).toBe(0);

    await act(async () => {
      // Stops at 3.9 s, just short of the first turn; the next advance goes to 4.8 s, where that
      // turn has ended.
      jest.advanceTimersByTime(PERIOD_MS - 100);
    });
    expect(selectedDot()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(100 + TURN_MS);
    });
    expect(selectedDot()).toBe(1);

    for (const expected of [2, 3, 4]) {
      await autoPlayStep();
      expect(selectedDot()).toBe(expected);
    }
    expect(screen.getByText('عنوان p5')).toBeOnTheScreen();

    await autoPlayStep();
    expect(selectedDot()).toBe(0);
    expect(screen.getByText('عنوان p1')).toBeOnTheScreen();
    // The fifth page may still be mounted beside the first; the default query finds nothing
    // because it leaves out hidden elements.
    expect(screen.queryByText('عنوان p5')).not.toBeOnTheScreen();
  });

  it('holds a page still for 4 s, then turns to the next in 0.8 s', async () => {
    await render(<CarouselWithIndicator section={square(5)} />);
    // Lets the first frame pass, after which the neighbouring pages are mounted too. A reading
    // taken at once would hold fewer pages than the later ones.
    await advance(100);
    const still = drawn();
    // Samples run from 100 ms to 3950 ms: 3850 / 50 + 1 = 78 readings, the same as 4000 / 50 - 2.
    expect(await every50(PERIOD_MS - 150, drawn)).toEqual(Array(PERIOD_MS / 50 - 2).fill(still));

    // Reaches 4000 ms exactly, so the first sample of the turn is its starting position.
    await advance(50);
    const turn = await every50(TURN_MS, () => xOf(1));
    // The next page comes in from the left (right to left), all the way until 0.8 s and no longer.
    expect(turn[0]).toBeCloseTo(-WIDTH, 0);
    // After the slice, index i of `turn` is the sample before x, so each step must be further
    // right than the last. The strict x < 0 fails a page that arrives before 0.8 s.
    expect(turn.slice(1, -1).every((x, i) => x !== null && x > turn[i]! && x < 0)).toBe(true);
    expect(turn.at(-1)).toBe(0);
    expect(selectedDot()).toBe(1);
  });

  it('with five posts turns on from the fifth to the first just as it turns from the first to the second', async () => {
    await render(<CarouselWithIndicator section={square(5)} />);
    // Whole pixels let the two turns be compared exactly, without floating-point differences
    // between positions.
    const place = (page: number) => {
      const x = xOf(page);
      return x === null ? null : Math.round(x);
    };
    const turn = (leaving: number, entering: number) =>
      every50(TURN_MS, () => ({
        leaving: place(leaving),
        entering: place(entering),
        pages: inView().map((d) => d.page),
        dot: selectedDot(),
      }));

    await advance(PERIOD_MS);
    const ordinary = await turn(0, 1);
    // The page on show leaves one way all through the turn, and ends out of view.
    const leaves = ordinary.map((s) => s.leaving!);
    // Here too `leaves[i]` is the sample before x: the distance from the centre has to grow at
    // each step, on the same side throughout.
    expect(leaves.slice(1).every((x, i) => Math.abs(x) > Math.abs(leaves[i]) && Math.sign(x) === Math.sign(leaves.at(-1)!))).toBe(true);
    expect(Math.abs(leaves.at(-1)!)).toBe(WIDTH);

    // The first turn ended at 4.8 s; 15.2 s more makes 20 s, the start of the fifth turn. The
    // turns at 8, 12 and 16 s have brought page 4 on show by then.
    await advance(4 * PERIOD_MS - TURN_MS);
    const wrapping = await turn(4, 0);
    // Not back through the fourth, third and second: the same move, the fifth leaving, the first coming in.
    expect(wrapping.map(({ leaving, entering }) => [leaving, entering])).toEqual(
      ordinary.map(({ leaving, entering }) => [leaving, entering]),
    );
    // Collects the pages in view over all samples, so a single frame showing page 1, 2 or 3 would
    // fail.
    expect(new Set(wrapping.flatMap((s) => s.pages))).toEqual(new Set([4, 0]));
    // A Set keeps the order of first appearance: dot 4 is seen first, then dot 0, and no other.
    expect([...new Set(wrapping.map((s) => s.dot))]).toEqual([4, 0]);
  });

  it('with one post shows no change at all while auto-play runs', async () => {
    await render(<CarouselWithIndicator section={square(1)} />);
    await advance(100);
    expect(drawn()).toEqual([{ page: 0, x: 0, scale: 1 }]);
    // Covers 12 s in 241 samples, so the moments of three turns (4, 8 and 12 s) are included.
    const seen = await every50(3 * PERIOD_MS, () => ({ pages: drawn(), dot: selectedDot() }));
    expect(seen).toEqual(Array(seen.length).fill({ pages: [{ page: 0, x: 0, scale: 1 }], dot: 0 }));
  });

  it('pauses while a finger is down and resumes when it is lifted or the touch is cancelled', async () => {
    await render(<CarouselWithIndicator section={square(3)} />);
    const carousel = screen.getByTestId('carousel-square');

    await fireEvent(carousel, 'touchStart', { nativeEvent: { touches: [{}] } });
    await autoPlayStep();
    await autoPlayStep();
    expect(selectedDot()).toBe(0);

    // The empty touches list matters: useFingerDown treats the finger as lifted only when no touch
    // remains. With one entry left it would still count as down.
    await fireEvent(carousel, 'touchEnd', { nativeEvent: { touches: [] } });
    await autoPlayStep();
    expect(selectedDot()).toBe(1);

    await fireEvent(carousel, 'touchStart', { nativeEvent: { touches: [{}] } });
    await autoPlayStep();
    expect(selectedDot()).toBe(1);
    await fireEvent(carousel, 'touchCancel', { nativeEvent: { touches: [] } });
    await autoPlayStep();
    expect(selectedDot()).toBe(2);
  });

  it('takes no steps while its screen is covered, and goes on once it is back on top', async () => {
    // Changing this variable renders nothing again, so the carousel has to call `isFocused` when a
    // step is due; a value remembered from the render would miss the change.
    let onTop = true;
    await render(onScreen(() => onTop, <CarouselWithIndicator section={square(3)} />));
    await autoPlayStep();
    expect(selectedDot()).toBe(1);

    onTop = false;
    await autoPlayStep();
    await autoPlayStep();
    expect(selectedDot()).toBe(1);

    onTop = true;
    await autoPlayStep();
    expect(selectedDot()).toBe(2);
  });

  it('stands still while the reader asks for less motion, and plays again once they no longer do', async () => {
    await render(<CarouselWithIndicator section={square(3)} />);
    await act(async () => {
      // A value shared across the module that `beforeEach` does not reset, so the test has to set
      // it back to false for those that follow. Both changes happen inside `act` so that the
      // carousel has reacted before time moves on.
      reduceMotion.value = true;
    });
    await autoPlayStep();
    await autoPlayStep();
    expect(selectedDot()).toBe(0);

    await act(async () => {
      reduceMotion.value = false;
    });
    await autoPlayStep();
    expect(selectedDot()).toBe(1);
  });

  it('releases its auto-play timer when removed', async () => {
    // The spies wrap the fake timer functions installed by `beforeEach`, and have to exist before
    // the render to see the interval being started.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = await render(<CarouselWithIndicator section={square(3)} />);
    await autoPlayStep();
    await unmount();

    const timers = started.mock.results.map((result) => result.value);
    // Without this check an empty list would pass the next expectation, since
    // `arrayContaining([])` accepts anything.
    expect(timers.length).toBeGreaterThan(0);
    // Each interval started must be among those cleared, including one replaced along the way;
    // further cleared ids do no harm.
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(timers));
  });
});

describe('square carousel pages', () => {
  it('shows no section title, whatever the section says', async () => {
    await render(<CarouselWithIndicator section={square(2, true)} />);
    expect(screen.queryByText('أخبار العالم')).not.toBeOnTheScreen();
  });

  it('opens the post from the card and the category from the chip', async () => {
    await render(<CarouselWithIndicator section={square(2)} />);
    await fireEvent.press(screen.getByText('عنوان p1'));
    expect(redirectToPost).toHaveBeenCalledWith('p1');
    await fireEvent.press(screen.getByText('العالم'));
    expect(redirectToCategory).toHaveBeenCalledWith('world');
  });

  it('gives a post without a category an empty chip', async () => {
    const lone = section('4 2x2 - Half', { posts: [post('x', { category: null })] });
    await render(<CarouselWithIndicator section={lone} />);
    expect(screen.queryByText('العالم')).not.toBeOnTheScreen();
    // `getByRole` throws unless exactly one link is found, so this also shows that the chip is
    // still there to press and that the card is not a link itself.
    await fireEvent.press(screen.getByRole('link'));
    expect(redirectToCategory).toHaveBeenCalledWith('');
  });
});
