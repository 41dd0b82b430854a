import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import Images from '@/core/Images';
import { Picture } from '../Picture';

export const MAX_STARS = 5;

export type RatingStarsProps = {
  rating?: number;
};

export type StarKind = 'full' | 'half' | 'empty';

// No half-star picture exists: a half star shows the empty one.
const PICTURES: Record<StarKind, ImageSourcePropType> = {
  full: Images.icFullStarGreen,
  half: Images.icEmptyFullStarGreen,
  empty: Images.icEmptyFullStarGreen,
};

/** The rating as drawn: rounded to a whole number unless its fraction is exactly a half. */
export function displayedRating(rating: unknown): number {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return 0;
  return rating - Math.floor(rating) === 0.5 ? rating : Math.round(rating);
}

/** What each of the five stars shows for a rating. */
export function starKinds(rating: unknown): StarKind[] {
  const shown = displayedRating(rating);
  return Array.from({ length: MAX_STARS }, (_, index) => {
    const position = index + 1;
    if (position <= shown) return 'full';
    if (position - 0.5 === shown) return 'half';
    return 'empty';
  });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  star: {
    width: 10,
    height: 9.3,
    marginHorizontal: 1,
  },
});

/**
 * A read-only row of five small green stars, drawn through `Picture`: a list's every row holds
 * one, and the web's own image would measure each star.
 */
export class RatingStars extends React.Component<RatingStarsProps> {
  static defaultProps = { rating: 0 };

  render(): React.JSX.Element {
    return (
      <View
        style={styles.row}
        accessibilityRole="image"
        accessibilityLabel={`${Math.min(MAX_STARS, Math.max(0, displayedRating(this.props.rating)))} of ${MAX_STARS} stars`}
      >
        {starKinds(this.props.rating).map((kind, index) => (
          <Picture
            key={index}
            testID={`star-${kind}`}
            source={PICTURES[kind]}
            style={styles.star}
            resizeMode="contain"
          />
        ))}
      </View>
    );
  }
}

export default RatingStars;
