/*
 * The viewer is drawn inside a real stack navigator and driven by hand-sent events: first a layout
 * for the stage, then a load or an error for the unseen probe picture. That order matters, because
 * the probe is not drawn until the stage has a size, and the zoomable picture not until the probe
 * has reported its own. The zoom library is replaced by a pass-through that records the limits it
 * is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';

import { ImageViewer } from '../ImageViewer';

// The gesture layer needs the phone's animation runtime; here it only passes its picture through.
jest.mock('react-native-zoom-toolkit', () => ({
  ResumableZoom: ({ children, maxScale }: { children: unknown; maxScale: unknown }) => {
    mockZoomLimits.push(maxScale);
    return children;
  },
  // This fits by width alone, enough for the wide picture used here: 400 / (1600 / 900) = 225,
  // well within the stage's 700.
  fitContainer: (ratio: number, box: { width: number }) => ({ width: box.width, height: box.width / ratio }),
}));

/**
 * Jest hoists the mock factory above this line and lets it use the name because it starts with
 * "mock". The array is touched only when ResumableZoom is drawn, by which time it exists.
 */
const mockZoomLimits: unknown[] = [];

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openViewer(src: string) {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ImageViewer" component={ImageViewer} initialParams={{ src }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // No real layout happens under test, so the stage's size is sent by hand.
  await fireEvent(screen.getByTestId('image-viewer-stage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
}

/** The picture's own load, as the picture library reports it. */
async function loadPicture(width: number, height: number) {
  // The probe is removed once a usable size arrives, so this can be called only once per opened
  // picture.
  await fireEvent(screen.getByTestId('image-viewer-probe'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: 'x', width, height, mediaType: null } },
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked component keeps pushing to this same array.
  mockZoomLimits.length = 0;
});

describe('ImageViewer', () => {
  it('shows the tapped address under a bar with only its back button', async () => {
    await openViewer('https://img.example/a.jpg');
    await loadPicture(1600, 900);
    const picture = screen.getByTestId('image-viewer-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/a.jpg' })]);
    expect(screen.getByTestId('topbar-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-share')).toBeNull();
  });

  it('waits for the picture’s own load, then fits it to the stage and zooms as far as its pixels go', async () => {
    await openViewer('https://img.example/a.jpg');
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();

    await loadPicture(1600, 900);
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    expect(screen.queryByTestId('image-viewer-probe')).toBeNull();
    expect(screen.getByTestId('image-viewer-picture')).toHaveStyle({ width: 400, height: 225 });
    // Each draw of the zoom view adds an entry, so the last one holds the current limit: the
    // picture's own pixels, not its fitted 400 by 225.
    expect(mockZoomLimits.at(-1)).toEqual({ width: 1600, height: 900 });
  });

  it('shows nothing but the bar when the picture cannot be loaded', async () => {
    await openViewer('https://img.example/gone.jpg');
    await fireEvent(screen.getByTestId('image-viewer-probe'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    expect(screen.getByTestId('topbar-back')).toBeOnTheScreen();
  });
});
