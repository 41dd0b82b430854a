/*
 * Runs `RippleTouchable` in both of its forms, choosing between them by faking the Android
 * version. The first group holds the behaviour the forms share: presses, disabling and the older
 * accessibility settings. The later groups cover what differs, such as the ripple settings, the
 * dropped press-in callback, the opacity dip and the number of children allowed. Where a press
 * cannot show the result, the tests read the props given to the platform's touchable.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform, processColor, StyleSheet, Text } from 'react-native';

import { DEFAULT_RIPPLE_COLOR, RippleTouchable } from '.';

/**
 * `Version` is replaced as a getter, so the component sees the new value at its next render.
 * Undefined becomes NaN in the component's comparison with 21, which is false and so selects the
 * opacity form.
 */
function setAndroidVersion(version: number | undefined): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as number);
}

// Puts back the version getter, the silenced console and the replaced `Platform.OS`, so no test
// inherits another's platform.
afterEach(() => jest.restoreAllMocks());

// The ripple's native commands do not exist under jest, so some checks look at what the platform
// touchable was given instead of pressing it.
function platformPressableProps(): Record<string, unknown> {
  // Starts above the drawn view and climbs, since the settings sit on the wrapping element and not
  // on the view that carries the test id.
  let node = screen.getByTestId('target').parent;
  // The nearest element carrying one of the two forms' own settings.
  while (node && !('android_ripple' in node.props || 'onPressIn' in node.props)) {
    // The loop asks whether the key is present, not whether it has a value: the opacity form
    // passes `onPressIn` even when it is undefined, and that is enough to stop here.
    node = node.parent;
  }
  if (!node) throw new Error('no platform touchable');
  return node.props;
}

// 33 and 19 lie on either side of the limit of 21, so each test below runs once per form.
describe.each([
  ['ripple form (Android 21+)', 33],
  ['opacity form', 19],
])('RippleTouchable, %s', (_name, version) => {
  beforeEach(() => setAndroidVersion(version));

  it('hands a press to onPress', () => {
    const onPress = jest.fn();
    render(
      <RippleTouchable onPress={onPress}>
        <Text>Go</Text>
      </RippleTouchable>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(
      <RippleTouchable onPress={onPress} disabled>
        <Text>Go</Text>
      </RippleTouchable>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('maps the legacy "button" accessibility settings to the button role', () => {
    render(
      <RippleTouchable accessibilityComponentType="button" accessibilityTraits="button">
        <Text>Go</Text>
      </RippleTouchable>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Go');
  });
});

describe('RippleTouchable on Android 21+', () => {
  beforeEach(() => setAndroidVersion(33));

  // The third row tells "" from an absent colour: the default parameter replaces only undefined,
  // so "" gets past it and is then turned into no colour.
  it.each([
    [{}, DEFAULT_RIPPLE_COLOR, false],
    [{ pressColor: '#29d890', borderless: true }, '#29d890', true],
    [{ pressColor: '' }, undefined, false],
  ])('draws the ripple for %j', (props, color, borderless) => {
    render(
      <RippleTouchable testID="target" {...props}>
        <Text>Go</Text>
      </RippleTouchable>,
    );
    // The touchable turns `android_ripple` into this native background, with the colour as a
    // processed number, hence `processColor` on the expected side.
    expect(screen.getByTestId('target').props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: color === undefined ? undefined : processColor(color),
      borderless,
    });
  });

  it('drops a press-in callback and shows no opacity dip whatever activeOpacity says', () => {
    const onPressIn = jest.fn();
    render(
      <RippleTouchable
        testID="target"
        onPressIn={onPressIn}
        activeOpacity={0.9}
        style={{ margin: 3 }}
        testOnly_pressed
      >
        <Text>Go</Text>
      </RippleTouchable>,
    );
    const props = platformPressableProps();
    expect(props.android_ripple).toBeDefined();
    expect(props.onPressIn).toBeUndefined();
    // `testOnly_pressed` holds the target in its pressed state, so an opacity dip would show up in
    // this style.
    expect(StyleSheet.flatten(screen.getByTestId('target').props.style)).toEqual({ margin: 3 });
  });

  it('delays the press-in by delayPressIn', () => {
    render(
      <RippleTouchable testID="target" delayPressIn={0.2}>
        <Text>Go</Text>
      </RippleTouchable>,
    );
    expect(platformPressableProps().unstable_pressDelay).toBe(0.2);
  });

  it('insists on exactly one child', () => {
    // React logs a render error as well as throwing it; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        // @ts-expect-error Two children are a caller's mistake.
        <RippleTouchable>
          <Text>A</Text>
          <Text>B</Text>
        </RippleTouchable>,
      ),
    ).toThrow();
  });
});

describe('RippleTouchable without a native ripple', () => {
  beforeEach(() => setAndroidVersion(undefined));

  // In the second row `pressed && {...}` yields false, which style flattening skips, leaving the
  // caller's margin alone.
  it.each([
    [true, { margin: 3, opacity: 0.2 }],
    [false, { margin: 3 }],
  ])('with pressed %s dims to 0.2 whatever activeOpacity says', (pressed, style) => {
    render(
      <RippleTouchable
        testID="target"
        activeOpacity={0.9}
        style={{ margin: 3 }}
        testOnly_pressed={pressed}
      >
        <Text>Go</Text>
      </RippleTouchable>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('target').props.style)).toEqual(style);
  });

  it('forwards press-in and press to the caller', async () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    render(
      <RippleTouchable onPressIn={onPressIn} onPress={onPress}>
        <Text>Go</Text>
      </RippleTouchable>,
    );
    // `userEvent` plays the whole press, from press-in to release, whereas `fireEvent.press` would
    // call only `onPress`.
    await userEvent.press(screen.getByText('Go'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands delayPressIn to the browser touchable under its own name', () => {
    // `PressTarget` picks the name of the delay prop by `Platform.OS`, so the version faked above
    // is not enough to reach the browser branch.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <RippleTouchable testID="target" delayPressIn={0.2}>
        <Text>Go</Text>
      </RippleTouchable>,
    );
    expect(platformPressableProps()).toMatchObject({ delayPressIn: 0.2 });
  });

  // Only the ripple form calls `React.Children.only`; this form passes its children through as
  // they are.
  it('accepts several children', () => {
    render(
      // @ts-expect-error Only untyped callers can pass several children.
      <RippleTouchable>
        <Text>A</Text>
        <Text>B</Text>
      </RippleTouchable>,
    );
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});
