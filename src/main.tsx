// The process entry: device services, the start-up sequence, then the splash. The root's code
// (theme, fonts, navigator and screens) loads while the splash video plays; in the browser it
// is a chunk of its own, so the first frame waits only for this small entry.
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { installPlatform } from '#/platform/platform';
import { HeldLinkStream } from '#/platform/heldLinks';
import { createRealPlatform } from '#/platform/real';
import { registerServiceWorker } from '#/platform/serviceWorker';
import { routeLinksWith, type LinkRouter } from '#/routing/deepLinkHandler';
import { SplashLayer } from '#/screens/splash/SplashLayer';
import { SplashStage, SplashStageContext } from '#/screens/splash/splashStage';
import { useAppliedAppearance } from '#/shell/appliedAppearance';
import { applyColorScheme, startFirstScreenFonts } from '#/shell/hostDocument';
import { loadRoot } from '#/shell/loadRoot';
import type { MyAppProps } from '#/shell/MyApp';
import { runStartup, type StartupResult } from '#/shell/startup';

// The colour of the native launch screen, so nothing flashes while start-up runs.
const LAUNCH_BACKGROUND = '#05386B';

type RootComponent = ComponentType<MyAppProps>;

interface StartedAppProps {
  startup: Promise<StartupResult>;
  root: Promise<RootComponent>;
  stage: SplashStage;
  onLinksMayOpen: NonNullable<MyAppProps['onLinksMayOpen']>;
}

type Outcome = { done: false } | { done: true; result: StartupResult } | { done: true; failure: unknown };

function StartedApp({ startup, root, stage, onLinksMayOpen }: StartedAppProps) {
  // Waited for in state rather than through Suspense, whose reveal of the content would hold
  // the first screen back a while after start-up has finished.
  const [outcome, setOutcome] = useState<Outcome>({ done: false });
  const [MyApp, setMyApp] = useState<RootComponent | null>(null);
  useEffect(() => {
    let live = true;
    const fail = (failure: unknown) => live && setOutcome({ done: true, failure });
    startup.then((result) => live && setOutcome({ done: true, result }), fail);
    root.then((component) => live && setMyApp(() => component), fail);
    return () => {
      live = false;
    };
  }, [startup, root]);
  const appearance = useAppliedAppearance();
  const theme = createAppTheme(appearance);
  useEffect(() => applyColorScheme(appearance, theme.pageBackground), [appearance, theme.pageBackground]);

  if (!outcome.done) return <View style={styles.launch} />;
  // A failed start-up (or root code that cannot be fetched) is thrown here on purpose: the app
  // cannot run without it.
  if ('failure' in outcome) throw outcome.failure;
  const { language, firstScreen } = outcome.result;
  return (
    <SplashStageContext.Provider value={stage}>
      <View style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
        {MyApp !== null && <MyApp language={language} firstScreen={firstScreen} onLinksMayOpen={onLinksMayOpen} />}
        <AppThemeProvider theme={theme}>
          <SplashLayer stage={stage} appShown={MyApp !== null} />
        </AppThemeProvider>
      </View>
    </SplashStageContext.Provider>
  );
}

export function startApp(): void {
  const services = createRealPlatform();
  // The link that launched the app would otherwise reach the routes before the navigator exists.
  const links = new HeldLinkStream(services.links);
  installPlatform({ ...services, links });
  const startup = runStartup();
  const stage = new SplashStage();
  // On the phone the root is in the bundle already. In the browser its code, and the first
  // screens' fonts (the splash shows no text), are fetched once the splash's video is on
  // screen, so that they do not hold back the video; a video slow to show holds them back
  // only for a while (the root's wait has a limit, and the fonts go with the root).
  const root = loadRoot(stage.shown);
  void Promise.race([stage.shown, root]).then(
    () => startFirstScreenFonts(),
    () => {},
  );
  // The routing of links lives with the navigator, in the root's code, which this entry does not
  // hold: start-up's handler is subscribed, and the held stream keeps the links until the root
  // hands its router over.
  const openHeldLinks = (router: LinkRouter) => {
    routeLinksWith(router);
    links.release();
  };
  // Android asks for the root component as soon as the bundle has run, so it is registered
  // at once and shows the launch colour until start-up has finished.
  registerRootComponent(function Root() {
    return <StartedApp startup={startup} root={root} stage={stage} onLinksMayOpen={openHeldLinks} />;
  });
  registerServiceWorker();
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: LAUNCH_BACKGROUND },
  fill: { flex: 1 },
});
