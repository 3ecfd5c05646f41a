// A screen whose code is fetched the first time it is wanted (or earlier, through `preload`).
// Until then the screen shows its page colour. If the code cannot be fetched because a new build
// has replaced this one at the address, the page is loaded again into that build; otherwise
// (no connection, say) the screen offers to try again.
import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '#/components/errors/ErrorBoundary';
import { ErrorText } from '#/components/status/CentredText';
import { useAppTheme } from '#/design/theme';
import { reloadIntoNewBuild } from '#/platform/newBuild';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code now; resolves once the screen can be drawn without waiting. */
  preload(): Promise<void>;
};

function Waiting() {
  const theme = useAppTheme();
  return <View testID="screen-loading" style={[styles.fill, { backgroundColor: theme.pageBackground }]} />;
}

function Failed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  // Whether the page is being loaded into a new build; the error shows only once it is not.
  const [moving, setMoving] = useState(true);
  useEffect(() => {
    let active = true;
    reloadIntoNewBuild().then(
      (reloading) => {
        if (active && !reloading) setMoving(false);
      },
      () => {
        if (active) setMoving(false);
      },
    );
    return () => {
      active = false;
    };
  }, []);
  if (moving) return <Waiting />;
  return <ErrorText testID="screen-load-failed" onRetry={onRetry} style={{ backgroundColor: theme.pageBackground }} />;
}

/** The screen's code could not be fetched; errors of the screen itself are not this. */
class ScreenCodeNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('The screen could not be fetched');
    this.name = 'ScreenCodeNotLoaded';
  }
}

const codeNotLoaded = (error: unknown) => error instanceof ScreenCodeNotLoaded;

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so that the next attempt fetches again.
        pending = null;
        throw new ScreenCodeNotLoaded(error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchCode().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    const [, setAttempt] = useState(0);
    // Once the code is here a new screen is drawn at once, without a round through Suspense. A
    // screen that began waiting keeps that shape: swapping it would draw a new screen (which
    // fetches its data again) whenever its inputs change.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      // Only a failed fetch of the code is caught here; the screen's own errors go on to its boundary.
      <ErrorBoundary
        name="Screen code"
        takes={codeNotLoaded}
        fallback={(retry) => (
          <Failed
            onRetry={() => {
              Lazy = makeLazy();
              setAttempt((count) => count + 1);
              retry();
            }}
          />
        )}
      >
        <Suspense fallback={<Waiting />}>
          <Lazy {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }

  return Object.assign(Screen, { preload: () => fetchCode().then(() => undefined) });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
