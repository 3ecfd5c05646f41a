// Test helpers for code that pushes on the app's stack: the real stack, one screen on a stack,
// and what the stack holds.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigatorKey } from '#/routing/navigatorKey';
import { RootNavigator } from '#/navigator/RootNavigator';
import type { RootStackParamList, ScreenName } from '#/routing/types';

/** Mounts the real stack the way the app root does and waits for the splash to hand over. */
export async function renderApp(firstScreen: 'Homepage' | 'Start' = 'Homepage') {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <RootNavigator firstScreen={firstScreen} />
    </NavigationContainer>,
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function ArticleStandIn() {
  return <Text testID="article-screen">article</Text>;
}

/** Mounts `component` as the only screen of the stack, with an article screen to push. */
export async function renderOnStack<N extends ScreenName>(name: N, component: ComponentType<never>, params: RootStackParamList[N]) {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params as never} />
        {name !== 'PostPage' && <Stack.Screen name="PostPage" component={ArticleStandIn} />}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The routes on the stack, bottom first; none while no navigator is mounted. */
export function stackRoutes() {
  return (navigatorKey.isReady() && navigatorKey.getRootState()?.routes) || [];
}

/** The screens on the stack as name and inputs, bottom first; empty while no navigator is mounted. */
export function stack() {
  return stackRoutes().map((route) => ({ name: route.name, params: route.params as Record<string, unknown> | undefined }));
}

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** The page animation the native stack was told for each screen on it, bottom first. */
export function nativeAnimations(tree: unknown): string[] {
  const found: string[] = [];
  const walk = (node: JsonNode | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'RNSScreen') found.push(String(node.props.stackAnimation));
    node.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : [tree]).forEach((node) => walk(node as JsonNode));
  return found;
}
