// The form both editors draw: the stars (reviews only) and the growing text input in one flat
// card; the header's "Update" runs the screen's save through the route param it sets.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { createPostStyles } from '@/components/InputToolbar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { TextBox } from '@/components/TextBox';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { ReviewStarRatingInput } from '@/features/reviews/components/ReviewStarRatingInput';

/**
 * The input's starting height and its floor: content measured at 20 still gets 52.
 */
export const MIN_INPUT_HEIGHT = 52;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: Colors.primaryBgColor, padding: 8 },
  card: {
    backgroundColor: Colors.white,
    minHeight: AppUtils.getDeviceViewMinHeight() - 16,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  input: { textAlignVertical: 'top', marginTop: 10 },
});

/**
 * `setParams` is optional, so a navigation object without it skips the header hook-up instead of
 * throwing.
 */
type WithParams = ScreenNavigation & { setParams?: (params: object) => void };

export interface CommentEditorProps {
  navigation: ScreenNavigation;
  text: string;
  onText: (text: string) => void;
  placeholder: string;
  /** Shown only for a review. */
  rating?: number;
  onRating?: (stars: number) => void;
  loading: boolean;
  /** The header's "Update"; the latest one is called. */
  onSave: () => void;
}

/**
 * The screen owns the text and the rating and gets changes through callbacks; only the measured
 * input height is state here.
 */
export function CommentEditor({
  navigation,
  text,
  onText,
  placeholder,
  rating,
  onRating,
  loading,
  onSave,
}: CommentEditorProps): React.JSX.Element {
  const [inputHeight, setInputHeight] = useState(MIN_INPUT_HEIGHT);
  // Mirrors the height state in a ref, so the selection handler reads the latest measurement even
  // before the next render.
  const textInputHeight = useRef(MIN_INPUT_HEIGHT);
  const scroll = useRef<ScrollView>(null);
  const save = useRef(onSave);
  // Has no dependency list, so the ref moves to the newest `onSave` after every render.
  useEffect(() => {
    save.current = onSave;
  });

  useEffect(() => {
    // The header receives one function that reads the ref when pressed. Passing `onSave` itself
    // would pin the first render's callback and its old text, and setting the param on every
    // render could make the screen render in a loop.
    (navigation as WithParams).setParams?.({ handleButtonPress: () => save.current() });
  }, [navigation]);

  const handleScroll = (height: number) => {
    if (height <= 0.25 * Metrics.DEVICE_HEIGHT) return;
    // On a device 800 high, heights up to 200 do not scroll. With a minimum of 600, a height of
    // 400 scrolls to 300, while 640 scrolls to 640.
    const y = height >= AppUtils.getMinHeightWithoutTab() ? height : 0.75 * height;
    // The view may be gone when the 150 ms have passed, hence the optional call on the ref.
    setTimeout(() => scroll.current?.scrollTo({ y, animated: true }), 150);
  };

  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <RoundedCard cardStyle={styles.card} cornerRadius={9.6} cardElevation={{ elevation: 0 }}>
        {rating !== undefined ? (
          <ReviewStarRatingInput rating={rating} onChange={onRating} />
        ) : null}
        <TextBox
          testID="comment-editor-input"
          style={[createPostStyles.onMind, styles.input, { height: inputHeight }]}
          value={text}
          onChangeText={onText}
          placeholder={placeholder}
          placeholderTextColor={Colors.captionGrey}
          multiline
          autoFocus
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          onContentSizeChange={(e) => {
            const height = Math.max(MIN_INPUT_HEIGHT, e.nativeEvent.contentSize.height);
            textInputHeight.current = height;
            setInputHeight(height);
          }}
          onSelectionChange={(e) => {
            // Scrolls only with the caret at the end of non-empty text: in `abcd`, position 4
            // scrolls and position 2 does not, so an edit in the middle keeps its place.
            if (text && e.nativeEvent.selection.end >= text.length) {
              handleScroll(textInputHeight.current);
            }
          }}
        />
      </RoundedCard>
      <LoadingOverlay loading={loading} />
    </ScrollView>
  );
}
