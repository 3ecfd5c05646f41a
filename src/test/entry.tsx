// The entry's journeys (src/main.tsx), in the browser's project and the phone's: a small stand-in
// for the navigator, the root that startApp registered, and the launch link handed over early.
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SplashRoute } from '#/screens/splash/SplashRoute';

import type { FakePlatform } from './fakePlatform';

/**
 * The navigator with the screens these journeys reach, each showing its name and inputs; with
 * `splash`, the splash's place first, as the app's own navigator has it. For
 * `jest.mock('#/navigator/RootNavigator', () => jest.requireActual('#/test/entry').rootNavigatorStub(...))`.
 */
export function rootNavigatorStub({ splash }: { splash: boolean }) {
  const Stack = createNativeStackNavigator();
  const Show = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  return {
    RootNavigator: ({ firstScreen }: { firstScreen: string }) => (
      <Stack.Navigator initialRouteName={splash ? 'Splash' : firstScreen} screenOptions={{ headerShown: false, animation: 'none' }}>
        {splash && <Stack.Screen name="Splash" component={SplashRoute as unknown as ComponentType} initialParams={{ next: firstScreen }} />}
        <Stack.Screen name="Start" component={Show} />
        <Stack.Screen name="Homepage" component={Show} />
        <Stack.Screen name="WriterPage" component={Show} />
      </Stack.Navigator>
    ),
  };
}

/** The root component startApp registered (with `expo`'s `registerRootComponent` mocked). */
export function registeredRoot(): ComponentType {
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
}

/** Hands `link` over as the link that launched the app: after start-up has subscribed, before the root exists. */
export async function deliverLaunchLink(services: FakePlatform, link: string): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  services.links.deliver(link);
}
