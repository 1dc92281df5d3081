import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reportError } from '../../core/errors';
import { ErrorFallback, colors } from '../../design';

/** The spinner waits this long: a screen that arrives sooner shows no flash of it. */
export const LOADING_SHOWS_AFTER_MS = 250;

type Held<P> = { screen: ComponentType<P> | null; loading: Promise<ComponentType<P>> | null };

function ScreenLoading(): React.JSX.Element {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_SHOWS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} testID="screen-loading" accessibilityLabel="Loading">
      {shown ? <ActivityIndicator color={colors.muted} /> : null}
    </View>
  );
}

/**
 * A screen whose code is fetched when it first opens. Until it is there the route shows the
 * background and, after a moment, a spinner; a failed fetch shows a notice whose "Try again"
 * fetches once more. Once loaded, every later visit draws it at once.
 */
export function lazyScreen<P extends object>(
  route: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const held: Held<P> = { screen: null, loading: null };
  const fetchScreen = (): Promise<ComponentType<P>> => {
    held.loading ??= load().then(
      (screen) => {
        held.screen = screen;
        return screen;
      },
      (e: unknown) => {
        // The next try fetches again rather than keeping the failure.
        held.loading = null;
        reportError(e, `screen:${route}:load`);
        throw e;
      },
    );
    return held.loading;
  };

  function Lazy(props: P): React.JSX.Element {
    const [screen, setScreen] = useState(() => held.screen);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen || failed) return;
      let live = true;
      fetchScreen().then(
        (s) => {
          if (live) setScreen(() => s);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <ErrorFallback
          full
          title="This screen didn't load"
          message="Check your connection and try again."
          onRetry={() => setFailed(false)}
        />
      );
    return <ScreenLoading />;
  }
  Lazy.displayName = `Lazy(${route})`;
  return Lazy;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
