/*
 * Checks the order in which Card merges its styles: base, then style, then cardElevation.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '.';

function cardStyle(): Record<string, unknown> {
  return StyleSheet.flatten(screen.root.props.style);
}

describe('Card', () => {
  // Elevation is set three times, 11 by the base, 3 by style and 14 by cardElevation, and the last
  // wins. The untouched shadowRadius shows that the base is still there.
  it('lets the caller style override the base and the elevation override both', () => {
    render(
      <Card
        style={{ backgroundColor: 'red', elevation: 3, margin: 5 }}
        cardElevation={{ elevation: 14, shadowOpacity: 0.4 }}
      >
        <Text testID="card-child">form</Text>
      </Card>,
    );
    expect(screen.getByTestId('card-child')).toBeOnTheScreen();
    expect(cardStyle()).toMatchObject({
      backgroundColor: 'red',
      margin: 5,
      elevation: 14,
      shadowOpacity: 0.4,
      shadowRadius: 50.7,
    });
  });

  it('replaces the raised white base with a caller base', () => {
    render(<Card styles={{ padding: 4 }} />);
    // toEqual would fail on any leftover key of the default card, such as its shadow.
    expect(cardStyle()).toEqual({ padding: 4 });
  });
});
