// Test helpers for code that pushes on the app's stack.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { navigatorKey } from '#/navigation/navigatorKey';
import { RootNavigator } from '#/navigation/RootNavigator';

/** Mounts the real stack the way the app root does and waits for the splash to hand over. */
export async function renderApp(firstScreen: 'Homepage' | 'Start' = 'Homepage') {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <RootNavigator firstScreen={firstScreen} />
    </NavigationContainer>,
  );
}

/** The routes on the stack, bottom first; none while no navigator is mounted. */
export function stackRoutes() {
  return (navigatorKey.isReady() && navigatorKey.getRootState()?.routes) || [];
}

/** The stack as name and inputs, bottom first. */
export function stack() {
  return stackRoutes().map((route) => ({ name: route.name, params: route.params }));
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
