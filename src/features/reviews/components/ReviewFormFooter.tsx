// Under a review list: SHOW MORE while further pages may come, then the form for a new review.
import React from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { RoundedCard } from '@/components/RoundedCard';
import { TextBox } from '@/components/TextBox';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { ShowMoreButton } from './commentParts';
import { ReviewStarRatingInput } from './ReviewStarRatingInput';

const FORM_MARGIN = Metrics.SPACING_X_14P3;
/**
 * Used by the form style and by the full Submit width, so a change here moves both together. On a
 * screen 400 wide with a margin of 14, the button gets 400 - 2 * (14 + 12) = 348.
 */
const FORM_PADDING = 12;
/** A Submit that spans the form. */
const FULL_SUBMIT_WIDTH = Metrics.DEVICE_WIDTH - 2 * (FORM_MARGIN + FORM_PADDING);

/**
 * The input has a fixed height of 100, and textAlignVertical keeps its text at the top on Android,
 * which would otherwise centre it. The usual Submit takes its width of 172 from the wrapper;
 * submitFull sets none, as the button then carries its own.
 */
const styles = StyleSheet.create({
  footer: { paddingBottom: 24 },
  form: {
    backgroundColor: Colors.white,
    marginHorizontal: FORM_MARGIN,
    marginTop: 14,
    padding: FORM_PADDING,
  },
  flat: { elevation: 0 },
  rule: { height: 0.7, backgroundColor: Colors.fieldUnderline, marginVertical: 10 },
  input: {
    height: 100,
    textAlignVertical: 'top',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.lightBlack,
  },
  submit: { alignSelf: 'center', marginTop: 12, height: 40, width: 172 },
  submitFull: { marginTop: 12 },
});

export interface ReviewFormFooterProps {
  showMore: boolean;
  onShowMore: () => void;
  rating: number;
  onRating: (stars: number) => void;
  text: string;
  onText: (text: string) => void;
  /**
   * Handed to the text box itself, so the owner of the form can reach the native input.
   */
  inputRef: React.RefObject<TextInput | null>;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Gets no arguments: the owner already holds the text and the rating. Blank text is not stopped
   * here, so the handler has to deal with it.
   */
  onSubmit: () => void;
  /** The community lists: a flat form whose Submit spans it. */
  fullWidth?: boolean;
}

/**
 * Fully controlled: stars and text show what the props say, and a tap or keystroke changes nothing
 * until the owner passes the new value back.
 */
export function ReviewFormFooter({
  showMore,
  onShowMore,
  rating,
  onRating,
  text,
  onText,
  inputRef,
  onFocus,
  onBlur,
  onSubmit,
  fullWidth = false,
}: ReviewFormFooterProps): React.JSX.Element {
  return (
    <View style={styles.footer}>
      {showMore ? <ShowMoreButton testID="reviews-show-more" onPress={onShowMore} /> : null}
      <RoundedCard
        cardStyle={styles.form}
        {...(fullWidth ? { cardElevation: styles.flat, cornerRadius: Metrics.SPACING_X_09P6 } : {})}
      >
        <ReviewStarRatingInput rating={rating} onChange={onRating} />
        <View style={styles.rule} />
        <TextBox
          ref={inputRef}
          testID="review-input"
          style={styles.input}
          value={text}
          onChangeText={onText}
          placeholder="Write your review"
          placeholderTextColor={Colors.captionGrey}
          multiline
          numberOfLines={5}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <View style={fullWidth ? styles.submitFull : styles.submit}>
          <GradientButton
            title="Submit"
            style={fullWidth ? { width: FULL_SUBMIT_WIDTH } : undefined}
            onPress={onSubmit}
          />
        </View>
      </RoundedCard>
    </View>
  );
}
