// The app's one stack of screens. Screens draw their own bars, so no header is shown.
import { useTheme, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Homepage } from '#/screens/home/Homepage';
import { ImageViewer } from '#/screens/imageViewer/ImageViewer';
import { BookmarksPage } from '#/screens/lists/BookmarksPage';
import { BreakingNewsPage } from '#/screens/lists/BreakingNewsPage';
import { CategoryOrTagPage } from '#/screens/lists/CategoryOrTagPage';
import { WriterPage } from '#/screens/lists/WriterPage';
import { FullScreenMenuExplorer } from '#/screens/menu/FullScreenMenuExplorer';
import { OptionsPage } from '#/screens/options/OptionsPage';
import { PostPage } from '#/screens/post/PostPage';
import { SearchPage } from '#/screens/search/SearchPage';
import { VideoSplashScreen } from '#/screens/splash/VideoSplashScreen';
import { Start } from '#/screens/start/Start';
import { StaticPageView } from '#/screens/staticPage/StaticPageView';

import type { RootStackParamList, ScreenName, Transition } from './types';

/**
 * Builds the native stack that holds the thirteen screens, beginning at Splash whatever the app
 * should show next. The wanted first screen is handed to Splash as its `next` parameter rather
 * than being opened here. For each route the navigator runs the options callback, which asks
 * `animationFor` for the animation and paints the theme's background behind the screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen's page animation follows the push that opened it. The same option governs its
 * arrival and its leaving, so a screen pushed without animation also goes back without one.
 */
export function animationFor(route: RouteProp<RootStackParamList, ScreenName>): NativeStackNavigationOptions['animation'] {
  // Start and Homepage take no parameters and Splash has no `transition`, so the cast views the
  // mixed parameter types as one optional shape.
  const params = route.params as { transition?: Transition } | undefined;
  // Just the exact value "none" turns the animation off. An article pushed with `{ uniqueCode:
  // 'p-1', transition: 'none' }` gives "none"; Homepage, whose parameters are undefined, gives
  // "default".
  return params?.transition === 'none' ? 'none' : 'default';
}

interface Props {
  /**
   * The same two names as Splash's `next` in `RootStackParamList`; a further choice has to be
   * added in both places.
   */
  firstScreen: 'Homepage' | 'Start';
}

export function RootNavigator({ firstScreen }: Props) {
  // Read from the navigation theme through a hook, so a theme change renders this again and the
  // screens get the new background.
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: animationFor(route),
        contentStyle: { backgroundColor: colors.background },
      })}
    >
      <Stack.Screen name="Splash" component={VideoSplashScreen} initialParams={{ next: firstScreen }} />
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Homepage" component={Homepage} />
      <Stack.Screen name="PostPage" component={PostPage} />
      <Stack.Screen name="CategoryOrTagPage" component={CategoryOrTagPage} />
      <Stack.Screen name="WriterPage" component={WriterPage} />
      <Stack.Screen name="StaticPageView" component={StaticPageView} />
      <Stack.Screen name="SearchPage" component={SearchPage} />
      <Stack.Screen name="BookmarksPage" component={BookmarksPage} />
      <Stack.Screen name="OptionsPage" component={OptionsPage} />
      <Stack.Screen name="BreakingNewsPage" component={BreakingNewsPage} />
      <Stack.Screen name="FullScreenMenuExplorer" component={FullScreenMenuExplorer} />
      <Stack.Screen name="ImageViewer" component={ImageViewer} />
    </Stack.Navigator>
  );
}
