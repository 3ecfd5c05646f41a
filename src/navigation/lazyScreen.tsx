// A screen whose code is fetched the first time it is wanted (or earlier, through `preload`).
// Until then the screen shows its page colour; if the code cannot be fetched it offers to try again.
import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useAppTheme, useColor } from '#/design';
import { tr } from '#/i18n';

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
  const color = useColor(CC.textColor);
  return (
    <Pressable
      testID="screen-load-failed"
      accessibilityRole="button"
      onPress={onRetry}
      style={[styles.fill, styles.centred, { backgroundColor: theme.pageBackground }]}
    >
      <Text style={[styles.message, { color, fontFamily: theme.fontFamily }]}>{tr('Something went wrong, please try again')}</Text>
    </Pressable>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Failed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so that the next attempt fetches again.
        pending = null;
        throw error;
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
      <LoadBoundary
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={<Waiting />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return Object.assign(Screen, { preload: () => fetchCode().then(() => undefined) });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
