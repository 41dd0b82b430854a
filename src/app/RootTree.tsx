import * as React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { PlatformHost } from '@/app/platformHost/PlatformHost';
import AppRoot from './AppRoot';
import type { AppStore } from './configureStore';
import { loadAppFonts } from './fonts';

export interface RootProps {
  store: AppStore;
  persistor: Persistor;
}

/**
 * Store, safe area without top or bottom inset, persistence gate, then the app. The fonts load
 * alongside: the splash draws no text, and it leaves only once they are in.
 */
export function RootTree({ store, persistor }: RootProps) {
  React.useEffect(() => {
    void loadAppFonts();
  }, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider style={styles.fill}>
        <SafeAreaView style={styles.fill} edges={['left', 'right']}>
          <PersistGate persistor={persistor} loading={null}>
            <AppRoot />
          </PersistGate>
          <PlatformHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </Provider>
  );
}

export const rootStyles = StyleSheet.create({ fill: { flex: 1 } });
const styles = rootStyles;
