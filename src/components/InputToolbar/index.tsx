/*
 * Shows a message bar whose text input grows with its content, next to three inert buttons and a
 * send button. A content size event goes to makeInputResizable, which turns it into a height held
 * in state and put in the input's style; a caller can reach the same function through the ref.
 * Focus, blur and key presses pass through useUnderlinedInput, which keeps the line's state and
 * calls the caller's onFocus and onBlur. The text itself is not stored here: value and the
 * remaining input props go straight to the text box.
 */
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { GradientShadowButton } from '@/components/GradientShadowButton';
import { TextBox } from '@/components/TextBox';
import { underlinedInputDefaults, useUnderlinedInput } from '@/components/UnderlinedInput';

export { createPostStyles } from './createPostStyles';

export const INPUT_MIN_HEIGHT = 52;
export const INPUT_MAX_HEIGHT = 120;
// Content up to this height still gets the bar's resting height.
const SINGLE_LINE_CONTENT = 40;

export type InputToolbarHandle = {
  focus: () => void;
  blur: () => void;
  /** Fits the input to a content height, between 52 and 120. */
  makeInputResizable: (contentHeight: number) => void;
};

/**
 * The text input's style prop is left out in favour of inputStyle, since the bar's own styles and
 * the computed height must come before the caller's.
 */
export type InputToolbarProps = Omit<TextInputProps, 'style'> & {
  /** Called without arguments by the send button. */
  onSend: () => void;
  /** Added last to the text input's style. */
  inputStyle?: StyleProp<TextStyle>;
  /** Accepted and not called: the emoji, attachment and microphone buttons do nothing yet. */
  onEmojiPress?: () => void;
  onAttachmentPress?: () => void;
  onMicPress?: () => void;
  ref?: React.Ref<InputToolbarHandle>;
};

/** The input's height for a content height: 52 up to 40, the content between, 120 from 120. */
export function inputHeightFor(contentHeight: number): number {
  // Content of 10 and of 40 both give 52, so the bar does not move while a single line is typed.
  // From 120 up the height stops growing and the text scrolls inside the input.
  if (contentHeight <= SINGLE_LINE_CONTENT) return INPUT_MIN_HEIGHT;
  if (contentHeight >= INPUT_MAX_HEIGHT) return INPUT_MAX_HEIGHT;
  return contentHeight;
}

/**
 * The bar aligns its items to the bottom, so cells of this fixed height stay beside the last line
 * when the input grows towards 120.
 */
const CELL_HEIGHT = 50;
/**
 * Half of this, 17, is the radius of both the button and its shadow, which keeps the two circles
 * matched.
 */
const SEND_SIZE = 34;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    width: '100%',
    minHeight: INPUT_MIN_HEIGHT,
    backgroundColor: Colors.white,
  },
  cell: {
    height: CELL_HEIGHT,
    justifyContent: 'center',
  },
  sendCell: {
    marginHorizontal: Metrics.SPACING_X_14P3,
  },
  input: {
    flex: 1,
    paddingTop: 4,
    paddingBottom: 4,
    backgroundColor: Colors.white,
  },
  // Android's own inset is taken off; in the browser the text box keeps the text off the edge.
  nativeInset: { paddingHorizontal: 0 },
  emojiButton: {
    width: Metrics.SPACING_X_30,
    height: Metrics.SPACING_X_30,
    borderRadius: Metrics.SPACING_X_30 / 2,
    marginHorizontal: Metrics.SPACING_X_08,
  },
  attachmentButton: {
    width: Metrics.SPACING_X_30,
    height: Metrics.SPACING_X_30,
    borderRadius: Metrics.SPACING_X_30 / 2,
  },
  micButton: {
    width: Metrics.SPACING_X_29,
    height: Metrics.SPACING_X_29,
    borderRadius: Metrics.SPACING_X_29 / 2,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: {
    width: Metrics.SPACING_X_17P7,
    height: Metrics.SPACING_X_17P7,
  },
  attachment: {
    width: Metrics.SPACING_X_07,
    height: Metrics.SPACING_X_17,
  },
  mic: {
    width: Metrics.SPACING_X_11P3,
    height: Metrics.SPACING_X_15P3,
  },
  sendButton: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    backgroundColor: Colors.primaryFocused,
  },
  sendIcon: {
    width: 14.7,
    height: 13,
    alignSelf: 'center',
  },
});

const SEND_GRADIENT = Colors.brandGradient;
/**
 * TouchableHighlight shows its pressed colour only when it has a press handler, so an empty one
 * keeps the feedback while nothing happens.
 */
const ignorePress = (): void => {};

/**
 * Takes no press handler at all, so those given to the bar cannot reach it. The label is what
 * assistive technology reads, since the button holds just a picture.
 */
function IdleButton({
  label,
  buttonStyle,
  icon,
  iconStyle,
}: {
  label: string;
  buttonStyle: StyleProp<ViewStyle>;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
}): React.JSX.Element {
  return (
    <View style={styles.cell}>
      <TouchableHighlight
        style={[buttonStyle, styles.centred]}
        underlayColor={Colors.primaryPressColor}
        activeOpacity={0.5}
        onPress={ignorePress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Image source={icon} style={iconStyle} />
      </TouchableHighlight>
    </View>
  );
}

/** The message bar: a growing text input and a round send button. */
export function InputToolbar({
  onSend,
  onChangeText,
  onFocus,
  onBlur,
  inputStyle,
  onEmojiPress: _onEmojiPress,
  onAttachmentPress: _onAttachmentPress,
  onMicPress: _onMicPress,
  ref,
  ...inputProps
}: InputToolbarProps): React.JSX.Element {
  // Holds the target for the handle's focus and blur. The hook receives this ref and returns
  // inputRef, which is the one to attach to the text box.
  const skeletonRef = useRef<{ focus: () => void; blur: () => void }>(null);
  // The caller's onFocus and onBlur must go in here: they are taken out of inputProps, so the
  // later spread cannot replace handleFocus and handleBlur and stop the line from following the
  // focus.
  const { inputRef, handleFocus, handleBlur, handleKeyPress } = useUnderlinedInput(skeletonRef, {
    onFocus,
    onBlur,
  });
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);

  // Depends on nothing that changes between renders, so it keeps one identity and neither the
  // ref's handle nor the size handler has to be rebuilt.
  const makeInputResizable = useCallback((contentHeight: number) => {
    try {
      // Setting the height it already has changes nothing, so content moving from 130 to 150
      // leaves the bar at 120.
      setInputHeight(inputHeightFor(contentHeight));
    } catch {
      // A failed resize keeps the current height.
    }
  }, []);

  // The ref exposes these three methods and not the text input itself, so a caller cannot depend
  // on anything else in it.
  useImperativeHandle(
    ref,
    () => ({
      // The ref is read when the method is called, not when the handle is built; with no input
      // mounted the call does nothing.
      focus: () => skeletonRef.current?.focus(),
      blur: () => skeletonRef.current?.blur(),
      makeInputResizable,
    }),
    [makeInputResizable],
  );

  // Only the height matters here; the content's width has no part in sizing the bar.
  const handleContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) =>
      makeInputResizable(event.nativeEvent.contentSize.height),
    [makeInputResizable],
  );

  // Passes the new text on, and does nothing when the caller gave no onChangeText.
  const handleChangeText = useCallback((text: string) => onChangeText?.(text), [onChangeText]);

  // The order of the text box's props matters. The spread of inputProps comes last, so a caller's
  // onKeyPress or onContentSizeChange replaces the bar's; with the latter the input stops growing
  // by itself and the caller must use makeInputResizable. In the style, inputStyle follows the
  // computed height, so a height given there wins. The send button wraps onSend in an arrow
  // function to keep the press event out of its arguments.
  return (
    <View style={styles.bar}>
      <IdleButton
        label="Emoji"
        buttonStyle={styles.emojiButton}
        icon={Images.icEmoji}
        iconStyle={styles.emoji}
      />
      <TextBox
        ref={inputRef}
        style={[
          styles.input,
          Platform.OS !== 'web' && styles.nativeInset,
          { height: inputHeight },
          inputStyle,
        ]}
        multiline
        {...underlinedInputDefaults}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onKeyPress={handleKeyPress}
        onChangeText={handleChangeText}
        onContentSizeChange={handleContentSizeChange}
        {...inputProps}
      />
      <IdleButton
        label="Attachment"
        buttonStyle={styles.attachmentButton}
        icon={Images.icAttachment}
        iconStyle={styles.attachment}
      />
      <IdleButton
        label="Microphone"
        buttonStyle={styles.micButton}
        icon={Images.icMic}
        iconStyle={styles.mic}
      />
      <View style={[styles.cell, styles.sendCell]}>
        <GradientShadowButton
          buttonStyle={styles.sendButton}
          gradientColor={SEND_GRADIENT}
          shadowColor={Colors.brandGlow}
          shadowOpacity={0.2}
          shadowRadius={SEND_SIZE / 2}
          scale={{ x: 0, y: Metrics.SPACING_X_03 }}
          onPress={() => onSend()}
          accessibilityLabel="Send"
        >
          <Image source={Images.icSendWhite} style={styles.sendIcon} />
        </GradientShadowButton>
      </View>
    </View>
  );
}

export default InputToolbar;
