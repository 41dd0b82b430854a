/*
 * Renders the row and reads the result from the pictures, test ids and label of its stars. The
 * table covers rounding on both sides of a half, exact halves, a rating above five and NaN. Half
 * and empty stars share one picture, so counting full pictures cannot tell them apart; the last
 * test uses the `star-half` id for that.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import Images from '@/core/Images';
import { RatingStars } from '.';

/** How many of the five stars show the full picture. */
function fullStars(): number {
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  // Guards the count: a missing or extra image fails here instead of passing as one star fewer or
  // more.
  expect(sources).toHaveLength(5);
  return sources.filter((source) => source === Images.icFullStarGreen).length;
}

describe('RatingStars', () => {
  it.each([
    [4, 4],
    [5, 5],
    [3.5, 3],
    [2.5, 2],
    [4.5, 4],
    [2.49, 2],
    [2.51, 3],
    [3.6, 4],
    [4.4, 4],
    [0, 0],
    [7, 5],
    [Number.NaN, 0],
  ])('at %p shows %i full stars', (rating, full) => {
    render(<RatingStars rating={rating} />);
    expect(fullStars()).toBe(full);
  });

  it('without a rating shows five empty stars', () => {
    render(<RatingStars />);
    expect(fullStars()).toBe(0);
  });

  it.each([
    [3.5, '3.5 of 5 stars'],
    [4.4, '4 of 5 stars'],
    [7, '5 of 5 stars'],
    [undefined, '0 of 5 stars'],
  ])('at %p is named "%s" for assistive technology', (rating, name) => {
    render(<RatingStars rating={rating} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('draws a half star with the empty picture', () => {
    render(<RatingStars rating={3.5} />);
    expect(screen.getAllByTestId('star-half')).toHaveLength(1);
    expect(screen.getByTestId('star-half').props.source).toBe(Images.icEmptyFullStarGreen);
  });
});
