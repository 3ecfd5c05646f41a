// In the browser the gesture root is a plain view that tells gestures they have a root. It is
// taken from its own file: the package's index also loads the animation library behind its
// swipeable rows and drawers, which only the screens that use gestures need (and fetch later).
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export const GestureRoot: ComponentType<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
