// Whole onboarding screens that no navigator reaches, each with a store and a navigation handle
// that goes nowhere, so that they can be looked at on their own.
import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AadhaarMobileVerificationScreen from '../../src/features/auth/screens/AadhaarMobileVerificationScreen';
import AadhaarVerificationScreen from '../../src/features/auth/screens/AadhaarVerificationScreen';
import TestScreen from '../../src/features/auth/screens/TestScreen';
import UploadAadhaarCardScreen from '../../src/features/auth/screens/UploadAadhaarCardScreen';
import VerifiedUserScreen from '../../src/features/auth/screens/VerifiedUserScreen';
import VerifyInformationScreen from '../../src/features/auth/screens/VerifyInformationScreen';
import { createTestStore } from '../../src/test/store';

const noop = (): void => {};

const navigation = {
  navigate: noop,
  goBack: noop,
  setParams: noop,
  setOptions: noop,
  addListener: (): (() => void) => noop,
};

const route = { params: {} };

type StaticScreen = (props: {
  navigation: typeof navigation;
  route: typeof route;
}) => React.JSX.Element;

function ScreenHost({ Screen }: { Screen: StaticScreen }): React.JSX.Element {
  // One store per page, made once, so a re-render keeps what the screen dispatched.
  const [store] = useState(() => createTestStore());
  return (
    <Provider store={store}>
      <SafeAreaProvider style={{ flex: 1 }}>
        <Screen navigation={navigation} route={route} />
      </SafeAreaProvider>
    </Provider>
  );
}

const screens: Record<string, StaticScreen> = {
  AadhaarVerificationScreen,
  AadhaarMobileVerificationScreen,
  UploadAadhaarCardScreen,
  VerifyInformationScreen,
  VerifiedUserScreen,
  TestScreen,
};

export const screenPages: Record<string, () => React.JSX.Element> = Object.fromEntries(
  Object.entries(screens).map(([name, Screen]) => [name, () => <ScreenHost Screen={Screen} />]),
);
