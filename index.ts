/*
 * Starts the app as the module loads: one store and its persistor are built, the socket is bound
 * to that store's session, and the background message handler is registered. Only then is the root
 * component registered, which hands both objects to Root.
 */
import { registerRootComponent } from 'expo';
import * as React from 'react';

import { configureStore } from './src/app/configureStore';
import { Root } from './src/app/Root';
import { sharedClient } from './src/core/api/sharedClient';
import { backgroundMessageHandler } from './src/core/notifications';
import { bindSocketToSession } from './src/core/SocketService';
import { registerBackgroundMessageTask } from './src/platform/backgroundTask';

const { store, persistor } = configureStore();
// The socket acts for whoever is signed in, and for no one after sign-out.
bindSocketToSession(store, sharedClient);

registerBackgroundMessageTask(backgroundMessageHandler);

function App() {
  return React.createElement(Root, { store, persistor });
}

registerRootComponent(App);
