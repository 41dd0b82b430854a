/*
 * Checks that a press reaches the caller and that the size handed in arrives in two forms: rounded
 * on the outer shadow View, untouched on the gradient inside. Each test renders the shared RED
 * props, overriding just what it looks at, and then presses the child or reads a flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { GradientShadowButton, type GradientShadowButtonProps } from '.';

/**
 * The fractional sizes make rounding visible: on the shadow 120.6 becomes 121 and 38.7 becomes 39.
 */
const RED: GradientShadowButtonProps = {
  buttonStyle: { width: 120.6, height: 38.7, borderRadius: 19 },
  gradientColor: ['#f36062', '#fb9494'],
  shadowColor: '#fa9192',
  shadowOpacity: 0.2,
  shadowRadius: 19.4,
  scale: { x: 0, y: 4 },
  onPress: () => {},
};

describe('GradientShadowButton', () => {
  it('holds its children and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <GradientShadowButton {...RED} onPress={onPress}>
        <Text>DELETE</Text>
      </GradientShadowButton>,
    );
    fireEvent.press(screen.getByText('DELETE'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sizes the shadow from the rounded button size and places it by scale', () => {
    render(<GradientShadowButton {...RED} />);
    const shadow = StyleSheet.flatten(screen.root.props.style);
    expect(shadow).toMatchObject({ width: 121, height: 39, borderRadius: 19 });
    // Colour and opacity merge into one rgba value: fa is 250, 91 is 145 and 92 is 146. The blur
    // of 8 is the component's own, not shadowRadius.
    expect(shadow.boxShadow).toEqual([
      { offsetX: 0, offsetY: 4, blurRadius: 8, color: 'rgba(250, 145, 146, 0.2)' },
    ]);
  });

  it('keeps a size given as a text', () => {
    render(<GradientShadowButton {...RED} buttonStyle={{ width: '100%', height: 40 }} />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      width: '100%',
      height: 40,
    });
  });

  it('fills the gradient with the caller colours and style', () => {
    render(<GradientShadowButton {...RED} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#f36062', '#fb9494']);
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ width: 120.6, height: 38.7 });
  });
});
