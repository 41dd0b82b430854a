import React, { useState } from 'react';
import type { ScrollView, StyleProp, TextStyle } from 'react-native';

import { createPostStyles } from '@/components/InputToolbar';
import { TextBox } from '@/components/TextBox';
import Colors from '@/core/Colors';

const MIN_HEIGHT = 52;
const SCROLL_WHEN_TALLER = 100;
const SCROLL_AFTER_MS = 150;

export interface ComposerInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The form that scrolls down while the user writes at the end of a long text. */
  scroll: React.RefObject<ScrollView | null>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The multiline text of the composer and the share screen, growing with what is written. */
export function ComposerInput({
  value,
  onChangeText,
  placeholder,
  scroll,
  style,
  testID,
}: ComposerInputProps): React.JSX.Element {
  const [height, setHeight] = useState(MIN_HEIGHT);
  return (
    <TextBox
      style={[createPostStyles.onMind, style, { minHeight: MIN_HEIGHT, height }]}
      value={value}
      onChangeText={onChangeText}
      multiline
      autoCorrect={false}
      spellCheck={false}
      placeholder={placeholder}
      placeholderTextColor={Colors.captionGrey}
      accessibilityLabel={placeholder}
      onContentSizeChange={(e) => setHeight(Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height))}
      onSelectionChange={(e) => {
        if (e.nativeEvent.selection.end < value.length || height <= SCROLL_WHEN_TALLER) return;
        setTimeout(() => scroll.current?.scrollTo({ y: height, animated: true }), SCROLL_AFTER_MS);
      }}
      testID={testID}
    />
  );
}
