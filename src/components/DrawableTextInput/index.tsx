import React from 'react';
import { StyleSheet, TextInput, TouchableHighlight, View, type TextInputProps } from 'react-native';

import Colors from '../../core/Colors';
import Constants from '../../core/Constants';
import Metrics from '../../core/Metrics';
import {
  ErrorLine,
  underlineColor,
  underlinedFieldStyles,
  underlinedInputDefaults,
  useUnderlinedInput,
  type UnderlinedFieldProps,
} from '../UnderlinedInput';

export type DrawableTextInputProps = Omit<
  TextInputProps,
  'style' | 'onFocus' | 'onBlur' | 'onChangeText' | 'editable'
> &
  UnderlinedFieldProps & {
    drawableLeftComponent?: React.ReactNode;
    /** Left padding of the text, leaving room for the left element. */
    drawableLeftPadding?: number;
    /** The line's idle colour. */
    borderBottomColor?: string;
    /** Turns the tap target off. */
    disabled?: boolean;
    /** Accepted and ignored: the right padding follows `drawableRightComponent`. */
    drawableRightPadding?: number;
    /** Accepted and ignored; some callers pass them. */
    onVisible?: unknown;
    drawableRightMinHeight?: number;
  };

const INPUT_HEIGHT = Metrics.SPACING_X_54;

const styles = StyleSheet.create({
  input: {
    minHeight: 36,
    padding: 0,
    paddingLeft: 0,
    borderBottomWidth: Metrics.SPACING_X_0P7,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.SPACING_X_14P3,
  },
  leftBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    minHeight: INPUT_HEIGHT,
    width: Metrics.SPACING_X_31P7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightBox: {
    position: 'absolute',
    right: 0,
    top: 0,
    minHeight: INPUT_HEIGHT,
    width: Metrics.SPACING_X_36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tapTarget: {
    pointerEvents: 'none',
  },
});

/** A tall underlined field with caller-drawn elements at either end. */
export function DrawableTextInput({
  ref,
  wrapperStyle = {},
  inputStyle = {},
  onChangeText,
  onFocus,
  onBlur,
  error,
  errorMsg,
  drawableLeftComponent,
  drawableLeftPadding = 0,
  drawableRightComponent,
  borderBottomColor,
  clickable,
  onViewPress,
  disabled = false,
  editable = true,
  focusedColor: _ignoredFocusedColor,
  drawableRightPadding: _ignoredRightPadding,
  onVisible: _ignoredOnVisible,
  drawableRightMinHeight: _ignoredRightMinHeight,
  ...textInputProps
}: DrawableTextInputProps): React.JSX.Element {
  const { inputRef, focused, handleFocus, handleBlur, handleKeyPress } = useUnderlinedInput(ref, {
    onFocus,
    onBlur,
  });
  const lineColor = underlineColor(error, focused, {
    idle: borderBottomColor || Colors.primaryPlaceHolder,
  });
  const hasRight = Boolean(drawableRightComponent);

  return (
    <View style={[underlinedFieldStyles.row, wrapperStyle]}>
      <View style={underlinedFieldStyles.column}>
        <TouchableHighlight
          underlayColor={Colors.transparent}
          activeOpacity={clickable ? 0.2 : 1}
          onPress={clickable ? onViewPress : undefined}
          disabled={disabled}
        >
          <View style={clickable ? styles.tapTarget : undefined}>
            <TextInput
              ref={inputRef}
              style={[
                styles.input,
                { borderBottomColor: lineColor },
                inputStyle,
                {
                  height: INPUT_HEIGHT,
                  paddingLeft: drawableLeftPadding,
                  paddingRight: hasRight ? Metrics.SPACING_X_38P7 : 0,
                },
              ]}
              {...underlinedInputDefaults}
              editable={editable}
              onChangeText={onChangeText}
              onFocus={handleFocus}
              onBlur={handleBlur}
              onKeyPress={handleKeyPress}
              {...textInputProps}
            />
            {drawableLeftComponent ? (
              <View style={styles.leftBox}>{drawableLeftComponent}</View>
            ) : null}
            {hasRight ? <View style={styles.rightBox}>{drawableRightComponent}</View> : null}
          </View>
        </TouchableHighlight>
        <ErrorLine error={error} errorMsg={errorMsg} />
      </View>
    </View>
  );
}

export default DrawableTextInput;
