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
    fireEvent(screen.getByTestId(`page-${index}`, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
  });

describe('the row of pages', () => {
  it('is as high as the page on show, whichever page is measured first', async () => {
    const pager = createRef<PagerHandle>();
    await render(<Pager ref={pager} count={3} wrap={false} renderPage={(index) => <Text>{`page ${index}`}</Text>} />);
    await measure(2, 300);
    await measure(1, 200);
    expect(trackHeight()).toBe(0);
    await measure(0, 100);
    expect(trackHeight()).toBe(100);

    await act(async () => {
      pager.current?.goTo(2);
      jest.advanceTimersByTime(1000);
    });
    expect(trackHeight()).toBe(300);
    // A page that grows while on show takes the row with it.
    await measure(2, 320);
    expect(trackHeight()).toBe(320);
    await measure(1, 210);
    expect(trackHeight()).toBe(320);
  });
});
