import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { post, posts, section } from '#/test/fixtures/records';
import { reduceMotion } from '#/lib/reduceMotion';
import { redirectToCategory, redirectToPost } from '#/routing/routes';

import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_INTERVAL_MS, CarouselWithIndicator } from '../CarouselWithIndicator';

jest.mock('#/routing/routes');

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
  const dots = screen.getAllByTestId(/^dot-/, { includeHiddenElements: true });
  const selected = dots.filter((dot) => dot.props['aria-selected']);
  expect(selected).toHaveLength(1);
  return dots.indexOf(selected[0]);
}

/** One auto-play period and its page animation. */
async function autoPlayStep() {
  await act(async () => {
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS);
  });
}

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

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
      jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 100);
    });
    expect(selectedDot()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(100 + AUTO_PLAY_ANIMATION_MS);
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
    expect(screen.queryByText('عنوان p5')).not.toBeOnTheScreen();
  });

  it('pauses while a finger is down and resumes when it is lifted or the touch is cancelled', async () => {
    await render(<CarouselWithIndicator section={square(3)} />);
    const carousel = screen.getByTestId('carousel-square');

    await fireEvent(carousel, 'touchStart', { nativeEvent: { touches: [{}] } });
    await autoPlayStep();
    await autoPlayStep();
    expect(selectedDot()).toBe(0);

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
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = await render(<CarouselWithIndicator section={square(3)} />);
    await autoPlayStep();
    await unmount();

    const timers = started.mock.results.map((result) => result.value);
    expect(timers.length).toBeGreaterThan(0);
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
    await fireEvent.press(screen.getByRole('link'));
    expect(redirectToCategory).toHaveBeenCalledWith('');
  });
});
