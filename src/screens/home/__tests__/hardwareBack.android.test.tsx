/*
 * Checks which of two takers gets an Android hardware back press: the stack navigator or the side
 * drawer inside its first screen. A real navigator is rendered with the drawer in the home screen,
 * and the drawer is opened through a shared ref. Presses are then sent one at a time. After each,
 * the route names, the drawer's presence and the count of app exits show who took it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';
import { ImageViewer } from '#/screens/imageViewer/ImageViewer';
import { stack } from '#/test/navigation/appStack';
import { pressBack, watchAppExit } from '#/test/hardwareBack';

import { SideDrawer, type SideDrawerHandle } from '../SideDrawer';

// The gesture layer needs the phone's animation runtime; here it only passes its picture through.
jest.mock('react-native-zoom-toolkit', () => ({
  // Enough layout for a picture to be drawn: a box 300 wide and a ratio of 1.5 give 300 by 200.
  ResumableZoom: ({ children }: { children: unknown }) => children,
  fitContainer: (ratio: number, box: { width: number }) => ({ width: box.width, height: box.width / ratio }),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Filled when the home screen mounts, so a test must render before it opens or closes the drawer.
 */
const drawer = createRef<SideDrawerHandle>();

/** A menu whose entries open a screen and leave the drawer open, as a menu entry does. */
function Menu() {
  return (
    <View>
      <Pressable testID="open-picture" onPress={() => navigatorKey.navigate('ImageViewer', { src: 'https://example.com/a.jpg' })} />
      <Pressable testID="open-article" onPress={() => navigatorKey.navigate('PostPage', { uniqueCode: 'p1' })} />
    </View>
  );
}

function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Text>home</Text>
      <SideDrawer ref={drawer} content={Menu} />
    </View>
  );
}

function Article() {
  return <Text>article</Text>;
}

async function openHome() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Homepage" component={Home} />
        <Stack.Screen name="PostPage" component={Article} />
        <Stack.Screen name="ImageViewer" component={ImageViewer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('home');
}

async function openDrawer() {
  // Without a mounted drawer the optional call does nothing and raises no error; the check below
  // is what catches that.
  await act(async () => drawer.current?.open());
  expect(screen.getByTestId('side-drawer')).toBeOnTheScreen();
}

/**
 * Bottom of the stack first, so the last name is the screen in front.
 */
const routeNames = () => stack().map((route) => route.name);

describe('hardware back with the side drawer', () => {
  it.each([
    ['the image viewer', 'open-picture', 'ImageViewer'],
    ['an article', 'open-article', 'PostPage'],
  ])('a screen opened from the drawer (%s) is left with one press', async (_name, entry, route) => {
    const exits = watchAppExit();
    await openHome();
    await openDrawer();
    await fireEvent.press(screen.getByTestId(entry));
    expect(routeNames()).toEqual(['Homepage', route]);

    await pressBack();
    expect(routeNames()).toEqual(['Homepage']);
    // The drawer was left alone behind the screen: the next press closes it.
    expect(screen.getByTestId('side-drawer')).toBeOnTheScreen();

    await pressBack();
    // The drawer stays mounted while it slides away, so its absence has to be waited for. The exit
    // count of 0 then shows that this press closed the drawer and did not also leave the app.
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).not.toBeOnTheScreen());
    expect(exits.count).toBe(0);

    // With the drawer gone and one route left, nothing inside the app takes the press.
    await pressBack();
    expect(exits.count).toBe(1);
  });

  it('takes no press while closed or closing', async () => {
    const exits = watchAppExit();
    await openHome();
    await openDrawer();
    await act(async () => drawer.current?.close());
    // Still sliding away: the press goes on to the navigator, which has nothing to leave.
    expect(screen.getByTestId('side-drawer')).toBeOnTheScreen();
    await pressBack();
    expect(exits.count).toBe(1);
  });
});
