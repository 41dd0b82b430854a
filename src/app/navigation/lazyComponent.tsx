// A component whose code is fetched the first time it is drawn. Unlike React.lazy it does not
// remember a failed fetch: it shows the network message and fetches again, on a timer and on a
// tap, so a dropped connection never leaves a blank screen behind.
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';

export interface LazyComponent<P extends object> extends React.FC<P> {
  /** Fetches the code now; resolves once the component draws without waiting. */
  preload(): Promise<void>;
}

/** Waits before each automatic fetch after a failure, doubling up to the last. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000];
const SPINNER_DELAY_MS = 300;

const all: { component: LazyComponent<object>; group: string | undefined }[] = [];

/**
 * Fetches the code of every lazily drawn component made so far (tests draw them at once), or of
 * those of the groups named; each then draws at once, without a frame of its loading view.
 */
export function preloadLazyComponents(groups?: readonly string[]): Promise<void> {
  const chosen = all.filter(
    ({ group }) => !groups || (group !== undefined && groups.includes(group)),
  );
  return Promise.all(chosen.map(({ component }) => component.preload())).then(() => undefined);
}

type Phase = 'loading' | 'failed';

export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  displayName: string,
  /** The chunk it comes with, for `preloadLazyComponents`. */
  group?: string,
): LazyComponent<P> {
  let Loaded: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    if (Loaded) return Promise.resolve();
    pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [phase, setPhase] = React.useState<Phase>('loading');
    const [attempt, setAttempt] = React.useState(0);
    const [, setReady] = React.useState(false);
    const ready = Loaded !== undefined;

    React.useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      let retryTimer: ReturnType<typeof setTimeout> | undefined;
      preload().then(
        () => {
          if (mounted) setReady(true);
        },
        () => {
          if (!mounted) return;
          setPhase('failed');
          const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)];
          retryTimer = setTimeout(() => setAttempt((n) => n + 1), delay);
        },
      );
      return () => {
        mounted = false;
        if (retryTimer) clearTimeout(retryTimer);
      };
    }, [attempt, ready]);

    if (Loaded) return <Loaded {...props} />;
    if (phase === 'failed') return <LoadFailed onRetry={() => setAttempt((n) => n + 1)} />;
    return <Loading />;
  }
  Lazy.displayName = `Lazy(${displayName})`;
  Lazy.preload = preload;
  all.push({ component: Lazy as LazyComponent<object>, group });
  return Lazy;
}

function Loading() {
  const [spinner, setSpinner] = React.useState(false);
  React.useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.container} testID="lazy-loading">
      {spinner ? <ActivityIndicator size="small" color={Colors.secondaryFocused} /> : null}
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.container} testID="lazy-load-failed">
      <Text style={styles.message}>{Constants.MESSAGES.NETWORK}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        testID="lazy-load-retry"
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.primaryBgColor,
  },
  message: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: 14,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Colors.secondaryFocused,
  },
  retryPressed: { opacity: 0.7 },
  retryLabel: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: 14,
  },
});
