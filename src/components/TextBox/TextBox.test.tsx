/*
 * Checks that the box adds its own padding, focus line and outline rule only on web, and that the
 * caller's focus handlers still run there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import { TextBox } from '.';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

// Restoring mocks also puts back the Platform.OS value replaced below, so the Android test does
// not run as web.
afterEach(() => jest.restoreAllMocks());

describe('TextBox in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it("shows focus by the underlined fields' line, never the browser's box, and keeps the text off the edge", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextBox testID="box" style={{ color: 'red' }} onFocus={onFocus} onBlur={onBlur} />);
    expect(boxStyle()).toMatchObject({
      outlineStyle: 'none',
      color: 'red',
      borderBottomColor: Colors.transparent,
    });
    expect(boxStyle().paddingHorizontal).toBeGreaterThan(0);

    fireEvent(screen.getByTestId('box'), 'focus', {});
    // The focus line must win over the box's transparent one, which depends on its later place in
    // the style array.
    expect(boxStyle()).toMatchObject({
      outlineStyle: 'none',
      borderBottomColor: Colors.primaryFocused,
    });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('box'), 'blur', {});
    expect(boxStyle().borderBottomColor).toBe(Colors.transparent);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

it("on Android keeps the caller's style as it is", () => {
  render(<TextBox testID="box" style={{ color: 'red' }} />);
  fireEvent(screen.getByTestId('box'), 'focus', {});
  // An exact match, unlike toMatchObject above, so an added padding or border would fail here even
  // after focus.
  expect(boxStyle()).toEqual({ color: 'red' });
});
