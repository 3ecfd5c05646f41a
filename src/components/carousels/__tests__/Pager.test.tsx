/*
 * Checks when the pager mounts its pages and which page sets the height of the row. Fake timers
 * hold the pager at its first frame until a test calls `afterFirstFrame`, which has to come before
 * a page other than the first is measured. Heights are supplied through layout events and read
 * back from the style of the pages' common parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Pager, type PagerHandle } from '../Pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const track = () => screen.getByTestId('page-0', { includeHiddenElements: true }).parent!;
const trackHeight = () => StyleSheet.flatten(track().props.style).height;
const measure = (index: number, height: number) =>
  act(async () => {
    // Nothing is laid out in the test renderer, so the event a device would send is fired by hand.
    // The page must already be mounted.
    fireEvent(screen.getByTestId(`page-${index}`, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
  });

/** The frame after the first, where the pages off show are rendered. */
const afterFirstFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(100);
  });

const pageIds = () => screen.queryAllByTestId(/^page-/, { includeHiddenElements: true }).map((page) => page.props.testID);

describe('the row of pages', () => {
  // With four pages, an endless row mounts only the page on show and its neighbours: before page 0
  // comes (0 - 1 + 4) % 4 = 3, after it 1, and page 2 is left out. The order of the ids is checked
  // as well.
  it.each([
    ['a row', false, ['page-0', 'page-1', 'page-2', 'page-3']],
    ['an endless row', true, ['page-3', 'page-0', 'page-1']],
  ])('renders only the page on show for its first frame: %s', async (_, wrap, all) => {
    const rendered: number[] = [];
    const renderPage = (index: number) => {
      rendered.push(index);
      return <Text>{`page ${index}`}</Text>;
    };
    const { unmount } = await render(<Pager count={4} wrap={wrap} renderPage={renderPage} />);
    expect(pageIds()).toEqual(['page-0']);
    // Page ids alone would not reveal a page rendered and then dropped. The Set allows page 0 to
    // be rendered more than once.
    expect(new Set(rendered)).toEqual(new Set([0]));

    await afterFirstFrame();
    expect(pageIds()).toEqual(all);
    expect(screen.getByText('page 0')).toBeOnTheScreen();
    await unmount();
  });

  it('renders no more pages when gone before its first frame', async () => {
    const renderPage = jest.fn((index: number) => <Text>{`page ${index}`}</Text>);
    const { unmount } = await render(<Pager count={4} wrap={false} renderPage={renderPage} />);
    await unmount();
    await afterFirstFrame();
    expect(new Set(renderPage.mock.calls.map(([index]) => index))).toEqual(new Set([0]));
  });

  it('is as high as the page on show, whichever page is measured first', async () => {
    const pager = createRef<PagerHandle>();
    await render(<Pager ref={pager} count={3} wrap={false} renderPage={(index) => <Text>{`page ${index}`}</Text>} />);
    await afterFirstFrame();
    await measure(2, 300);
    await measure(1, 200);
    // Pages 2 and 1 have been measured, but page 0 is on show and has no height yet, so the row
    // stays at 0 instead of borrowing one.
    expect(trackHeight()).toBe(0);
    await measure(0, 100);
    expect(trackHeight()).toBe(100);

    await act(async () => {
      // Page 2 is not measured again after the move: the 300 reported earlier must have been kept.
      // One second leaves time for the move to finish.
      pager.current?.goTo(2);
      jest.advanceTimersByTime(1000);
    });
    expect(trackHeight()).toBe(300);
    // A page that grows while on show takes the row with it.
    await measure(2, 320);
    expect(trackHeight()).toBe(320);
    // Page 1 is off show, so its new height must not reach the row.
    await measure(1, 210);
    expect(trackHeight()).toBe(320);
  });
});
