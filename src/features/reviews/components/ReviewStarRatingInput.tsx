import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { displayedRating, starKinds } from '@/components/RatingStars';
import Images from '@/core/Images';

export const STAR_COUNT = 5;

export interface ReviewStarRatingInputProps {
  /** Stars shown as chosen; the screen keeps the value and passes it back. */
  rating?: number;
  onChange?: (stars: number) => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  star: { width: 19.2, height: 18.2, marginHorizontal: 4 },
});

/**
 * The five-star picker of the review forms: a tap picks whole stars; a held rating is drawn as
 * the lists draw it, so 4.5 stays four and a half (not five).
 */
export function ReviewStarRatingInput({
  rating = 0,
  onChange,
}: ReviewStarRatingInputProps): React.JSX.Element {
  const kinds = starKinds(rating);
  return (
    <View
      testID="review-stars"
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityValue={{ now: displayedRating(rating) }}
    >
      {kinds.slice(0, STAR_COUNT).map((kind, index) => {
        const stars = index + 1;
        const full = kind === 'full';
        return (
          <TouchableOpacity
            key={stars}
            testID={`rate-${stars}`}
            accessibilityRole="button"
            accessibilityLabel={`${stars} star${stars > 1 ? 's' : ''}`}
            accessibilityState={{ selected: full }}
            onPress={() => onChange?.(stars)}
          >
            <Image
              testID={`rate-${stars}-${kind}`}
              source={full ? Images.icFullStarGreen : Images.icEmptyFullStarGreen}
              style={styles.star}
              resizeMode="contain"
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default ReviewStarRatingInput;
