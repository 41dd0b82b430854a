import * as React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { PlatformHost } from '@/app/platformHost/PlatformHost';
import AppRoot from './AppRoot';
import type { AppStore } from './configureStore';
import { useAppFonts } from './fonts';

function FontGate({ children }: { children: React.ReactNode }) {
  return useAppFonts() ? <>{children}</> : null;
}

export interface RootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The root tree: store, safe area without top or bottom inset, persistence gate, then the app. */
export function Root({ store, persistor }: RootProps) {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider style={styles.fill}>
          <SafeAreaView style={styles.fill} edges={['left', 'right']}>
            <PersistGate persistor={persistor} loading={null}>
              <FontGate>
                <AppRoot />
              </FontGate>
            </PersistGate>
            <PlatformHost />
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
