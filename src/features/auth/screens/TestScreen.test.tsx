/*
 * Renders the screen once and reads the spinners' props in drawing order, so a swapped colour
 * fails the comparison as surely as a missing spinner.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import TestScreen from './TestScreen';

test('shows four large spinning spinners in blue, purple, brown and green', () => {
  render(<TestScreen />);
  const spinners = screen.getAllByTestId('test-spinner');
  expect(
    spinners.map((spinner) => [spinner.props.color, spinner.props.size, spinner.props.animating]),
  ).toEqual([
    ['#0000ff', 'large', true],
    ['#aa00aa', 'large', true],
    ['#aa3300', 'large', true],
    ['#00aa00', 'large', true],
  ]);
});
