import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import {
  NO_BROWSER_OUTLINE,
  underlinedInputDefaults,
  useUnderlinedInput,
  type UnderlinedInputHandle,
} from '@/components/UnderlinedInput';

/** One or more ASCII digits and nothing else. */
export function handleChange(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/**
 * A box holds one character. The platform's length limit keeps a paste to its first character on
 * the device; applying the same limit here keeps every path (a test renderer included) alike.
 */
export function limitToOneCharacter(text: string): string {
  return text.slice(0, 1);
}

export type OtpDigitBoxProps = Pick<
  TextInputProps,
  'returnKeyType' | 'autoFocus' | 'onSubmitEditing' | 'onKeyPress' | 'testID'
> & {
  value: string;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** Draws the error border. */
  error?: boolean;
  /** Accepted and ignored: the focused border colour is fixed. */
  focusedColor?: string;
  ref?: React.Ref<UnderlinedInputHandle>;
};

const styles = StyleSheet.create({
  box: {
    width: Metrics.SPACING_X_45,
    height: Metrics.SPACING_X_43P4,
    borderRadius: Metrics.SPACING_X_09P6,
    backgroundColor: Colors.white,
    elevation: 9,
    padding: 0,
    textAlign: 'center',
  },
});

const SELECT_DIGIT = { start: 0, end: 1 } as const;
const CARET_AT_START = { start: 0, end: 0 } as const;

/** One box of the one-time password row. */
export function OtpDigitBox({
  ref,
  value,
  onChangeText,
  onFocus,
  onBlur,
  error,
  focusedColor: _ignoredFocusedColor,
  returnKeyType,
  autoFocus,
  onSubmitEditing,
  onKeyPress,
  testID,
}: OtpDigitBoxProps): React.JSX.Element {
  const { inputRef, focused, handleFocus, handleBlur, handleKeyPress } = useUnderlinedInput(ref, {
    onFocus,
    onBlur,
  });
  // The digit this box last accepted; it drives the look only, the row owns the text.
  const [accepted, setAccepted] = useState('');

  const active = focused || accepted !== '';
  const borderColor = error
    ? Colors.primaryError
    : active
      ? Colors.secondaryFocused
      : Colors.lightGrey;

  const onChange = (raw: string) => {
    const text = limitToOneCharacter(raw);
    setAccepted(handleChange(text) ? text : '');
    onChangeText?.(text);
  };

  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      style={[
        styles.box,
        {
          borderColor,
          borderWidth: active ? Metrics.SPACING_X_01P4 : Metrics.SPACING_X_0p5,
        },
        // The border shows focus; the browser's own focus box would sit over it.
        Platform.OS === 'web' && NO_BROWSER_OUTLINE,
      ]}
      {...underlinedInputDefaults}
      editable
      multiline={false}
      keyboardType={Constants.KEYBOARD.PHONE_PAD}
      maxLength={1}
      // A held digit is selected so that the next key replaces it.
      selection={value ? SELECT_DIGIT : CARET_AT_START}
      value={value}
      returnKeyType={returnKeyType}
      autoFocus={autoFocus}
      onSubmitEditing={onSubmitEditing}
      onChangeText={onChange}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onKeyPress={(event) => {
        handleKeyPress(event);
        onKeyPress?.(event);
      }}
    />
  );
}

export default OtpDigitBox;
