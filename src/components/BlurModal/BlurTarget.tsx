import { BlurTargetView } from 'expo-blur';
import React, { createContext, useRef, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

/** The view whose drawing a blur modal's backdrop blurs; null outside a `BlurTarget`. */
export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

const styles = StyleSheet.create({ target: { flex: 1 } });

/**
 * Holds the screens. On Android a blur has no view behind it to read from unless it is told
 * which view to blur: this one, which records its drawing for the backdrops of blur modals.
 */
export function BlurTarget({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const target = useRef<View | null>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView ref={target} style={styles.target}>
        {children}
      </BlurTargetView>
    </BlurTargetContext.Provider>
  );
}
