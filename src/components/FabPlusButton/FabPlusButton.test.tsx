/*
 * Checks that the add button reports each press and is pinned to the corner of its container.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FabPlusButton } from '.';

describe('FabPlusButton', () => {
  it('calls onPress on every press', () => {
    const onPress = jest.fn();
    render(<FabPlusButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('floats at the bottom right corner above the list it covers', () => {
    render(<FabPlusButton onPress={() => {}} />);
    // screen.root is the outermost element, so the position must sit on the button's wrapper, not
    // on the touchable or picture inside it.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      position: 'absolute',
      right: 0,
      bottom: 0,
      zIndex: 1,
    });
  });
});
