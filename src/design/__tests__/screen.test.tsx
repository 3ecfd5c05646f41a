/*
 * Checks that screen sizes are given in physical pixels, the window's size times its scale, both
 * from the plain function and from the hook after a rotation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Dimension, getScreenDimension, useScreenDimension } from '../screen';

const portrait = { width: 392, height: 850, scale: 2.75, fontScale: 1 };
const landscape = { width: 850, height: 392, scale: 2.75, fontScale: 1 };

function setWindow(window: typeof portrait) {
  Dimensions.set({ window, screen: window });
}

describe('getScreenDimension', () => {
  beforeEach(() => setWindow(portrait));

  // At a scale of 2.75, 392 gives 1078 and 850 gives 2337.5. Leaving the dimension out means the
  // height.
  it.each([
    [Dimension.width, 1078],
    [Dimension.height, 2337.5],
    [undefined, 2337.5],
  ])('%p gives %p physical pixels', (dimension, expected) => {
    expect(getScreenDimension(dimension)).toBeCloseTo(expected, 6);
  });
});

describe('useScreenDimension', () => {
  function Height() {
    return <Text testID="height">{String(useScreenDimension())}</Text>;
  }

  it('follows rotation', async () => {
    setWindow(portrait);
    await render(<Height />);
    expect(screen.getByTestId('height')).toHaveTextContent('2337.5');
    // Turning the window makes its height 392, so the drawn value must become 1078 without a new
    // render call.
    await act(async () => setWindow(landscape));
    expect(screen.getByTestId('height')).toHaveTextContent('1078');
  });
});
