// The process entry: device services, the start-up sequence, then the root.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyApp } from '#/app/MyApp';
import { runStartup, type StartupResult } from '#/app/startup';
import { whenLinksMayOpen } from '#/navigation/linking';
import { installPlatform } from '#/platform/platform';
import { HeldLinkStream } from '#/platform/heldLinks';
import { createRealPlatform } from '#/platform/real';
import { registerServiceWorker } from '#/platform/serviceWorker';

// The colour of the native launch screen, so nothing flashes while start-up runs.
const LAUNCH_BACKGROUND = '#05386B';

interface StartedAppProps {
  startup: Promise<StartupResult>;
  onNavigatorReady: () => void;
}

type Outcome = { done: false } | { done: true; result: StartupResult } | { done: true; failure: unknown };

function StartedApp({ startup, onNavigatorReady }: StartedAppProps) {
  // Waited for in state rather than through Suspense, whose reveal of the content would hold
  // the first screen back a while after start-up has finished.
  const [outcome, setOutcome] = useState<Outcome>({ done: false });
  useEffect(() => {
    let live = true;
    startup.then(
      (result) => live && setOutcome({ done: true, result }),
      (failure: unknown) => live && setOutcome({ done: true, failure }),
    );
    return () => {
      live = false;
    };
  }, [startup]);

  if (!outcome.done) return <View style={styles.launch} />;
  // A failed start-up is thrown here on purpose: the app cannot run without it.
  if ('failure' in outcome) throw outcome.failure;
  const { language, firstScreen } = outcome.result;
  return <MyApp language={language} firstScreen={firstScreen} onNavigatorReady={onNavigatorReady} />;
}

export function startApp(): void {
  const services = createRealPlatform();
  // The link that launched the app would otherwise reach the routes before the navigator exists.
  const links = new HeldLinkStream(services.links);
  installPlatform({ ...services, links });
  const startup = runStartup();
  // Android asks for the root component as soon as the bundle has run, so it is registered
  // at once and shows the launch colour until start-up has finished.
  registerRootComponent(function Root() {
    return <StartedApp startup={startup} onNavigatorReady={() => whenLinksMayOpen(() => links.release())} />;
  });
  registerServiceWorker();
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: LAUNCH_BACKGROUND },
});
