import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigatorKey } from '#/navigation/navigatorKey';
import type { RootStackParamList } from '#/navigation/types';

import { ImageViewer } from '../ImageViewer';

// The gesture layer needs the phone's animation runtime; here it only passes its picture through.
jest.mock('react-native-zoom-toolkit', () => ({
  ResumableZoom: ({ children }: { children: unknown }) => children,
  useImageResolution: () => ({ isFetching: false, resolution: { width: 1600, height: 900 }, error: undefined }),
  fitContainer: (ratio: number, box: { width: number }) => ({ width: box.width, height: box.width / ratio }),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openViewer(src: string) {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ImageViewer" component={ImageViewer} initialParams={{ src }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent(screen.getByTestId('image-viewer-stage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
}

describe('ImageViewer', () => {
  it('shows the tapped address under a bar with only its back button', async () => {
    await openViewer('https://img.example/a.jpg');
    const picture = screen.getByTestId('image-viewer-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/a.jpg' })]);
    expect(screen.getByTestId('topbar-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-share')).toBeNull();
  });
});
