import { registerRootComponent } from 'expo';
import * as React from 'react';

import { configureStore } from './src/app/configureStore';
import { Root } from './src/app/Root';
import { backgroundMessageHandler } from './src/core/notifications';
import { registerBackgroundMessageTask } from './src/platform/backgroundTask';

const { store, persistor } = configureStore();

registerBackgroundMessageTask(backgroundMessageHandler);

function App() {
  return React.createElement(Root, { store, persistor });
}

registerRootComponent(App);
