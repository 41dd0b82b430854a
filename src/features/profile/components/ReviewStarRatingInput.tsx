/*
 * Draws a row of tappable stars and reports the number of the tapped one. It keeps no state: a tap
 * changes the picture only once the parent passes the new `rating` back.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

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

/** The five-star picker of the review forms, in whole stars. */
export function ReviewStarRatingInput({
  rating = 0,
  onChange,
}: ReviewStarRatingInputProps): React.JSX.Element {
  // Whole stars only: 3.4 shows three and 3.5 shows four. NaN or an infinite value shows none.
  const shown = Number.isFinite(rating) ? Math.round(rating) : 0;
  return (
    <View style={styles.row} accessibilityRole="adjustable" accessibilityValue={{ now: shown }}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // Stars count from 1, so the lowest value a tap can report is 1; there is no tap that
        // returns to zero.
        const stars = index + 1;
        return (
          <TouchableOpacity
            key={stars}
            testID={`rate-${stars}`}
            accessibilityRole="button"
            accessibilityLabel={`${stars} star${stars > 1 ? 's' : ''}`}
            accessibilityState={{ selected: stars <= shown }}
            onPress={() => onChange?.(stars)}
          >
            <Image
              source={stars <= shown ? Images.icFullStarGreen : Images.icEmptyFullStarGreen}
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
