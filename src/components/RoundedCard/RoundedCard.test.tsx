/*
 * Checks the order in which RoundedCard layers its styles: surface, card style, elevation, corner
 * radius, with later ones winning. The tests flatten the root view's style and so compare the
 * values that win.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';

import { RoundedCard } from '.';

function cardStyle(): Record<string, unknown> {
  return StyleSheet.flatten(screen.root.props.style);
}

describe('RoundedCard', () => {
  // A radius of 0 must stay 0; only undefined falls back to 9.6. The radii 30 and 40 in the styles
  // must both lose.
  it.each([
    ['the default radius', undefined, 9.6],
    ['square corners', 0, 0],
    ['a caller radius', 20, 20],
  ])('draws %s over any radius of its styles', (_name, cornerRadius, expected) => {
    render(
      <RoundedCard
        cardStyle={{ borderRadius: 30, padding: 1 }}
        cardElevation={{ borderRadius: 40, elevation: 6 }}
        cornerRadius={cornerRadius}
      />,
    );
    // The exact match also shows that a caller's `cardStyle` drops the default card's vertical
    // padding and horizontal margin.
    expect(cardStyle()).toEqual({
      backgroundColor: Colors.white,
      borderRadius: expected,
      padding: 1,
      elevation: 6,
    });
  });

  it('lets the elevation override the card style', () => {
    render(<RoundedCard cardStyle={{ elevation: 1, margin: 2 }} />);
    expect(cardStyle()).toMatchObject({ elevation: 2, margin: 2 });
  });

  it.each([
    ['a style of spacing only', { padding: 4 }, Colors.white],
    ['a style with its own background', { backgroundColor: Colors.lightGrey }, Colors.lightGrey],
  ])('draws a card surface under %s', (_name, style, background) => {
    render(<RoundedCard cardStyle={style} />);
    expect(cardStyle().backgroundColor).toBe(background);
  });
});
