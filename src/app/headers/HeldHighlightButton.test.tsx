/*
 * Checks on a fake clock that the button's press colour outlasts the touch by the hold time, by
 * sending raw responder events and reading the drawn background between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import Colors from '@/core/Colors';
import { HEADER_HIGHLIGHT_HOLD_MS, HeldHighlightButton } from './HeldHighlightButton';

// The hold is a timer, so the test moves the clock itself instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A touch as the responder system reports it, down to what Pressability reads.
const touch = (timestamp: number) => ({
  persist: () => {},
  nativeEvent: { timestamp, locationX: 5, locationY: 5, pageX: 5, pageY: 5, touches: [] },
  currentTarget: { measure: () => {} },
});

/**
 * Read anew at each call, since the colour sits in the style of the latest render.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('held').props.style)?.backgroundColor as string | undefined;

test('keeps the press colour for half a second after the finger lifts', () => {
  const onPress = jest.fn();
  render(
    <HeldHighlightButton testID="held" accessibilityLabel="Open menu" style={{}} onPress={onPress}>
      <Text>≡</Text>
    </HeldHighlightButton>,
  );
  const button = screen.getByTestId('held');
  act(() => {
    fireEvent(button, 'responderGrant', touch(0));
  });
  // Gives a delayed press-in time to show its colour before the first check.
  act(() => {
    jest.advanceTimersByTime(200);
  });
  expect(background()).toBe(Colors.primaryPressColor);
  act(() => {
    fireEvent(button, 'responderRelease', touch(200));
  });
  // 500 - 100 = 400 ms after release: still inside the hold.
  act(() => {
    jest.advanceTimersByTime(HEADER_HIGHLIGHT_HOLD_MS - 100);
  });
  expect(background()).toBe(Colors.primaryPressColor);
  // 400 + 200 = 600 ms after release: the hold of 500 is over.
  act(() => {
    jest.advanceTimersByTime(200);
  });
  expect(background()).not.toBe(Colors.primaryPressColor);
  expect(screen.getByLabelText('Open menu')).toBeTruthy();
});
