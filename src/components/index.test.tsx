/*
 * Draws each widget in the gallery once under two platform versions and fails if one renders
 * nothing or writes to the console. The gallery pairs a name for the test title with a function
 * that builds the element, so nothing is built until its test runs, after the version has been
 * set. A new widget is covered by adding one entry.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import Images from '@/core/Images';
import {
  BrandBackground,
  BrandLogo,
  Card,
  DrawableTextInput,
  FabPlusButton,
  GradientButton,
  GradientShadowButton,
  HeroImage,
  IconTextInput,
  LoadingOverlay,
  RippleTouchable,
  RoundedCard,
  ScreenScrollView,
  SocialLoginButtons,
} from '.';

// Every widget as screens draw it, on both forms of the touchable: each must render and leave
// the console quiet.
const gallery: [string, () => React.JSX.Element][] = [
  [
    'RippleTouchable',
    () => (
      <RippleTouchable onPress={() => {}} accessibilityComponentType="button">
        <Text>Press</Text>
      </RippleTouchable>
    ),
  ],
  [
    'Card',
    () => (
      <Card cardElevation={{ elevation: 10 }}>
        <Text>form</Text>
      </Card>
    ),
  ],
  [
    'RoundedCard',
    () => (
      <RoundedCard>
        <Text>row</Text>
      </RoundedCard>
    ),
  ],
  ['BrandLogo', () => <BrandLogo />],
  ['BrandBackground', () => <BrandBackground style={{ marginTop: -15 }} />],
  ['HeroImage', () => <HeroImage source={Images.icBgOtp} />],
  [
    'IconTextInput',
    () => (
      <IconTextInput
        drawableLeft={Images.icEmail}
        placeholder="Email"
        error
        errorMsg="Please enter a valid email"
        drawableRightComponent={<Text>eye</Text>}
      />
    ),
  ],
  [
    'DrawableTextInput',
    () => (
      <DrawableTextInput
        placeholder="Industry"
        clickable
        editable={false}
        onViewPress={() => {}}
        drawableLeftPadding={32}
        drawableLeftComponent={<Text>L</Text>}
        drawableRightComponent={<Text>R</Text>}
      />
    ),
  ],
  ['GradientButton', () => <GradientButton title="LOGIN" onPress={() => {}} />],
  [
    'GradientShadowButton',
    () => (
      <GradientShadowButton
        buttonStyle={{ width: 120, height: 38.7, borderRadius: 19 }}
        gradientColor={['#0cc6b6', '#29d890']}
        shadowColor="#21d39b"
        shadowOpacity={0.2}
        shadowRadius={19}
        scale={{ x: 0, y: 4 }}
        onPress={() => {}}
      >
        <Text>SAVE</Text>
      </GradientShadowButton>
    ),
  ],
  ['FabPlusButton', () => <FabPlusButton onPress={() => {}} />],
  ['SocialLoginButtons', () => <SocialLoginButtons onGoogleLogin={() => {}} />],
  ['LoadingOverlay', () => <LoadingOverlay loading loadingMessage="Please wait ..." />],
  [
    'ScreenScrollView',
    () => (
      <ScreenScrollView refreshControl loading={false} onRefresh={() => {}}>
        <Text>content</Text>
      </ScreenScrollView>
    ),
  ],
];

// The whole gallery runs twice, and the groups differ only in the reported Platform.Version: 33 in
// the first, undefined in the second.
describe.each([
  ['with the native ripple', 33],
  ['without it', undefined],
])('the widgets %s', (_name, version) => {
  let consoleError: jest.SpyInstance;
  let consoleWarn: jest.SpyInstance;

  beforeEach(() => {
    // The version is replaced through its getter, so code that reads it during a render sees the
    // group's value; a copy taken when a module loaded would not change. The cast is there because
    // undefined is not a number.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as number);
    // The spies only record: the real console methods still run, so the text of an unexpected
    // warning stays visible in the test output.
    consoleError = jest.spyOn(console, 'error');
    consoleWarn = jest.spyOn(console, 'warn');
  });

  // Puts back the version getter and both console methods, so no recorded call carries over to the
  // next widget.
  afterEach(() => jest.restoreAllMocks());

  it.each(gallery)('%s renders without warnings', (_widget, draw) => {
    render(draw());
    expect(screen.toJSON()).not.toBeNull();
    // Unmounting comes before the console checks so that errors logged during cleanup count as
    // well.
    screen.unmount();
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});
