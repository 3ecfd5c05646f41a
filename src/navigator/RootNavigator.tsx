// The app's one stack of screens. Screens draw their own bars, so no header is shown.
import { useTheme, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Fragment, Suspense, useEffect, type ReactElement } from 'react';

import { ErrorBoundary } from '#/components/errors/ErrorBoundary';
import { startHomeRequest } from '#/data/earlyHomePage';
import { preloadScreen } from '#/routing/preload';
import type { RootStackParamList, ScreenName, Transition } from '#/routing/types';

import { CoveredScreen, coveredScreenOptions } from './coveredScreen';
import { ScreenErrorState } from './screenErrorState';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen's page animation follows the push that opened it. The same option governs its
 * arrival and its leaving, so a screen pushed without animation also goes back without one.
 */
export function animationFor(route: RouteProp<RootStackParamList, ScreenName>): NativeStackNavigationOptions['animation'] {
  const params = route.params as { transition?: Transition } | undefined;
  return params?.transition === 'none' ? 'none' : 'default';
}

interface Props {
  firstScreen: 'Homepage' | 'Start';
  /**
   * Whether the app's font can be drawn. Until it can, only the splash (which shows no text)
   * is drawn, so the first frame need not wait for the font files.
   */
  fontsReady?: boolean;
  /** Starts on the first screen itself (the app starting again after an error). */
  skipSplash?: boolean;
}

export function RootNavigator({ firstScreen, fontsReady = true, skipSplash = false }: Props) {
  const { colors } = useTheme();

  // The splash plays for a few seconds: time enough to fetch the code of the screen after it,
  // and the home feed's first page.
  useEffect(() => {
    void preloadScreen(firstScreen).catch(() => {});
    if (firstScreen === 'Homepage') startHomeRequest();
  }, [firstScreen]);

  // A screen that throws shows its own error state with its bars; the other screens go on.
  const screenLayout = ({ route, children }: { route: RouteProp<RootStackParamList>; children: ReactElement }) => (
    <CoveredScreen>{screenContent(route, children)}</CoveredScreen>
  );
  const screenContent = (route: RouteProp<RootStackParamList>, children: ReactElement) =>
    fontsReady || route.name === 'Splash' ? (
      <ErrorBoundary
        name={`Screen ${route.name}`}
        fallback={(retry) => (
          // In the browser its code may still be on its way.
          <Suspense fallback={null}>
            <ScreenErrorState onRetry={retry} />
          </Suspense>
        )}
      >
        {children}
      </ErrorBoundary>
    ) : (
      <Fragment />
    );

  return (
    <Stack.Navigator
      initialRouteName={skipSplash ? firstScreen : 'Splash'}
      screenLayout={screenLayout}
      screenOptions={({ route }) => ({
        ...coveredScreenOptions,
        headerShown: false,
        animation: animationFor(route),
        contentStyle: { backgroundColor: colors.background },
      })}
    >
      <Stack.Screen name="Splash" component={screens.Splash} initialParams={{ next: firstScreen }} />
      <Stack.Screen name="Start" component={screens.Start} />
      <Stack.Screen name="Homepage" component={screens.Homepage} />
      <Stack.Screen name="PostPage" component={screens.PostPage} />
      <Stack.Screen name="CategoryOrTagPage" component={screens.CategoryOrTagPage} />
      <Stack.Screen name="WriterPage" component={screens.WriterPage} />
      <Stack.Screen name="StaticPageView" component={screens.StaticPageView} />
      <Stack.Screen name="SearchPage" component={screens.SearchPage} />
      <Stack.Screen name="BookmarksPage" component={screens.BookmarksPage} />
      <Stack.Screen name="OptionsPage" component={screens.OptionsPage} />
      <Stack.Screen name="BreakingNewsPage" component={screens.BreakingNewsPage} />
      <Stack.Screen name="FullScreenMenuExplorer" component={screens.FullScreenMenuExplorer} />
      <Stack.Screen name="ImageViewer" component={screens.ImageViewer} />
    </Stack.Navigator>
  );
}
