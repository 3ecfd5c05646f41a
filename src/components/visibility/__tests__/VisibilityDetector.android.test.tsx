import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { VisibilityClip } from '../clip';
import { MEASURE_INTERVAL_MS } from '../measureTicker';
import { VisibilityDetector } from '../VisibilityDetector';
import { visibleFraction } from '../visibleFraction';

describe('visibleFraction', () => {
  const screen = { width: 400, height: 800 };
  it.each([
    ['fully on screen', { x: 0, y: 100, width: 400, height: 225 }, 1],
    ['half below the bottom edge', { x: 0, y: 700, width: 400, height: 200 }, 0.5],
    ['a quarter above the top edge', { x: 0, y: -50, width: 400, height: 200 }, 0.75],
    ['half past the side', { x: 200, y: 0, width: 400, height: 100 }, 0.5],
    ['just touching the bottom edge', { x: 0, y: 800, width: 400, height: 200 }, 0],
    ['scrolled far away', { x: 0, y: -5000, width: 400, height: 200 }, 0],
    ['without area', { x: 0, y: 10, width: 400, height: 0 }, 0],
    ['all but a hair (layout rounding)', { x: 0, y: 0.05, width: 400, height: 800 }, 1],
    ['a sliver in view', { x: 0, y: 799, width: 400, height: 225 }, 0.004],
  ])('%s', (_, rect, fraction) => {
    expect(visibleFraction(rect, screen)).toBeCloseTo(fraction, 3);
  });
});

describe('VisibilityDetector on the phone', () => {
  // Where the detector's view is, as the phone would measure it, and the clipping view if any.
  let place = { x: 0, y: 0, width: 300, height: 200 };
  const clipView = createRef<View>();
  const clipPlace = { x: 0, y: 100, width: 300, height: 500 };

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 600, scale: 1, fontScale: 1 });
    // Every mocked native view shares one measureInWindow.
    const probe = createRef<View>();
    const probed = await render(<View ref={probe} />);
    jest.mocked(probe.current!.measureInWindow).mockImplementation(function (this: unknown, callback) {
      const at = this === clipView.current ? clipPlace : place;
      callback(at.x, at.y, at.width, at.height);
    });
    await probed.unmount();
    place = { x: 0, y: 0, width: 300, height: 200 };
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const tick = () => act(async () => jest.advanceTimersByTime(MEASURE_INTERVAL_MS));

  it('reports at first and then each change as the view moves, not every measurement', async () => {
    const reports: number[] = [];
    await render(<VisibilityDetector onVisibilityChanged={(f) => reports.push(f)} />);
    await tick();
    place = { ...place, y: 500 };
    await tick();
    await tick();
    place = { ...place, y: 900 };
    await tick();
    place = { ...place, y: 100 };
    await tick();
    expect(reports).toEqual([1, 0.5, 0, 1]);
  });

  it('stops measuring once unmounted', async () => {
    const reports: number[] = [];
    const view = await render(<VisibilityDetector onVisibilityChanged={(f) => reports.push(f)} />);
    await tick();
    await view.unmount();
    place = { ...place, y: 900 };
    await tick();
    await tick();
    expect(reports).toEqual([1]);
  });

  it('reports 0 while another screen covers its own, and the measured part again after', async () => {
    type Params = { Watched: undefined; Over: undefined };
    const Stack = createNativeStackNavigator<Params>();
    const navigator = createNavigationContainerRef<Params>();
    const reports: number[] = [];
    const Watched = () => <VisibilityDetector onVisibilityChanged={(f) => reports.push(f)} />;
    const Over = () => <Text>over</Text>;
    await render(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator>
          <Stack.Screen name="Watched" component={Watched} />
          <Stack.Screen name="Over" component={Over} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await tick();
    await act(async () => navigator.navigate('Over'));
    await tick();
    await act(async () => navigator.goBack());
    await tick();
    expect(reports).toEqual([1, 0, 1]);
  });

  // The article's column scrolls below a 100-high top bar: only y 100 to 600 of the window shows it.
  it.each([
    ['fully below the bar', 150, 1],
    ['half under the bar', 0, 0.5],
    ['scrolled under the bar, still inside the window', -100, 0],
    ['half below the bottom of the window', 500, 0.5],
  ])('inside a clipping view, counts only what shows in it: %s', async (_, y, fraction) => {
    const reports: number[] = [];
    place = { x: 0, y, width: 300, height: 200 };
    await render(
      <VisibilityClip value={clipView}>
        <View ref={clipView}>
          <VisibilityDetector onVisibilityChanged={(f) => reports.push(f)} />
        </View>
      </VisibilityClip>,
    );
    await tick();
    expect(reports).toEqual([fraction]);
  });
});
