import * as React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RootTree, rootStyles, type RootProps } from './RootTree';

export type { RootProps } from './RootTree';

/** The app's root on Android: the navigators' drawer and stack gestures need the handler's root. */
export function Root(props: RootProps) {
  return (
    <GestureHandlerRootView style={rootStyles.fill}>
      <RootTree {...props} />
    </GestureHandlerRootView>
  );
}
