// The application root: device-wide providers, the theme in force, the text direction, the
// navigator and the message bar over every screen.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorScreen } from '#/components/errors/AppErrorScreen';
import { ErrorBoundary } from '#/components/errors/ErrorBoundary';
import { SnackHost } from '#/components/snack/SnackHost';
import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { useAppFonts } from '#/design/fonts';
import { tr } from '#/i18n/translate';
import type { LanguageCode } from '#/lib/appState';
import { forgetAddress, linking, whenLinksMayOpen } from '#/navigator/linking';
import { RootNavigator } from '#/navigator/RootNavigator';
import type { LinkRouter } from '#/routing/deepLinkHandler';
import { navigatorKey } from '#/routing/navigatorKey';
import { openLink } from '#/routing/openLink';

import { useAppliedAppearance } from './appliedAppearance';
import { GestureRoot } from './GestureRoot';
import { applyLanguageDirection, applyTitle } from './hostDocument';
import type { FirstScreen } from './startup';

export interface MyAppProps {
  language: LanguageCode;
  /** Where the splash video hands over. */
  firstScreen: FirstScreen;
  /**
   * Called once links opened with the app may be routed (the navigator is ready; in the browser
   * the home screen is reached too), with the router for them, which lives with the navigator.
   */
  onLinksMayOpen?: (router: LinkRouter) => void;
}

export function MyApp({ language, firstScreen, onLinksMayOpen }: MyAppProps) {
  const theme = createAppTheme(useAppliedAppearance());
  const fontsReady = useAppFonts();
  const title = tr('Velmora News');
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  // Bumped by the error screen's button: the screens start again from nothing, without the
  // splash, on the first screen; nothing stored is touched.
  const [restarts, setRestarts] = useState(0);

  useEffect(() => {
    applyLanguageDirection(language);
  }, [language]);

  useEffect(() => {
    applyTitle(title);
  }, [title]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppThemeProvider theme={theme}>
          <View testID="app-root" style={[styles.fill, { direction, backgroundColor: theme.pageBackground }]}>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <ErrorBoundary
              key={restarts}
              name="App"
              fallback={() => (
                <AppErrorScreen
                  onRestart={() => {
                    forgetAddress();
                    setRestarts((count) => count + 1);
                  }}
                />
              )}
            >
              {/* The navigator would otherwise retitle the page after each screen's name. */}
              <NavigationContainer
                ref={navigatorKey}
                linking={linking}
                theme={theme.navigation}
                documentTitle={{ formatter: () => title }}
                onReady={() => whenLinksMayOpen(() => onLinksMayOpen?.(openLink))}
              >
                <RootNavigator firstScreen={firstScreen} fontsReady={fontsReady} skipSplash={restarts > 0} />
              </NavigationContainer>
              <SnackHost />
            </ErrorBoundary>
          </View>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
