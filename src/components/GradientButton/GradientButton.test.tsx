/*
 * Checks the gradient pill button and the colour helper for its shadow. The button is pressed,
 * measured on its outer element and on the gradient inside, and drawn without a title, while the
 * helper is run through a table of inputs and results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { GradientButton } from '.';
import { colorWithOpacity } from './boxShadow';

// Under jest the window is wider than 375, so every size is at scale 1.
describe('GradientButton', () => {
  it('calls onPress on every press', () => {
    const onPress = jest.fn();
    render(<GradientButton title="LOGIN" onPress={onPress} />);
    fireEvent.press(screen.getByText('LOGIN'));
    fireEvent.press(screen.getByText('LOGIN'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Only a usable numeric width is taken from the style: 206.7 rounds to 207, while 0, '50%' and a
  // missing style all leave the default of 172.
  it.each<[string, number, ViewStyle | undefined]>([
    ['no style', 172, undefined],
    ['a zero width with padding', 172, { width: 0, paddingHorizontal: 20 }],
    ['a width of 206.7', 207, { width: 206.7, margin: 9 }],
    ['a width given as a text', 172, { width: '50%' }],
  ])('with %s is %i wide, 39 high and takes nothing else from the style', (_n, width, style) => {
    render(<GradientButton title="NEXT" onPress={() => {}} style={style} />);
    // The outermost element carries the button's size, so a padding or margin let through from the
    // style would show here.
    const shadow = StyleSheet.flatten(screen.root.props.style);
    expect(shadow).toMatchObject({ width, height: 39, borderRadius: 19 });
    expect(shadow).not.toHaveProperty('paddingHorizontal');
    expect(shadow).not.toHaveProperty('margin');
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style)).toMatchObject({
      height: 39,
      borderRadius: 19,
    });
    expect(screen.getByText('NEXT')).toHaveStyle({ fontSize: 14 });
  });

  it('draws an empty pill without a title', () => {
    render(<GradientButton onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('');
  });
});

describe('colorWithOpacity', () => {
  // '#00000080' brings its own alpha: 0x80 is 128, and 128 / 255 * 0.5 = 0.25098, rounded to
  // 0.251. '#fff' is first doubled to six digits, an opacity of 2 is clamped to 1, and 'red' is
  // not hex, so it comes back unchanged.
  it.each([
    ['#21d39b', 0.1, 'rgba(33, 211, 155, 0.1)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#00000080', 0.5, 'rgba(0, 0, 0, 0.251)'],
    ['#fa9192', 2, 'rgba(250, 145, 146, 1)'],
    ['red', 0.2, 'red'],
  ])('%s at %d is %s', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });
});
