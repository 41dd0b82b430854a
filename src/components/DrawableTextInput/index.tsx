/*
 * Draws an underlined text field of fixed height with room for a caller's element at either end.
 * The component mainly sorts props: it drops the ignored ones, turns others into colours and
 * paddings, and sends the rest as textInputProps to UnderlinedFieldBody. Focus, error and tap
 * handling go to that body too, so no state is kept here. The end elements lie over the field in
 * absolute boxes, so only the paddings keep the text from running beneath them.
 */
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import {
  UnderlinedFieldBody,
  underlinedFieldStyles,
  type UnderlinedFieldProps,
} from '@/components/UnderlinedInput';

/**
 * The handlers and editable come from UnderlinedFieldProps instead; the look is set through
 * wrapperStyle and inputStyle rather than style.
 */
export type DrawableTextInputProps = Omit<
  TextInputProps,
  'style' | 'onFocus' | 'onBlur' | 'onChangeText' | 'editable'
> &
  UnderlinedFieldProps & {
    /**
     * Giving this element does not move the text, unlike the right one: without
     * drawableLeftPadding the text starts at 0, beneath it.
     */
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

/**
 * Shared by the field and both end boxes, so that an element is centred against the full height of
 * the field.
 */
const INPUT_HEIGHT = Metrics.SPACING_X_54;

/**
 * The height and side paddings of input are only a base: layoutStyle in the component sets the
 * final ones, and those win over inputStyle as well.
 */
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
  // Decides both the right box and the right padding, so the text makes room exactly when there is
  // an element. With null or false the padding is 0 and no box is drawn.
  const hasRight = Boolean(drawableRightComponent);

  // idleColor is only the resting colour of the line: focus replaces it, and an error replaces
  // both.
  return (
    <View style={[underlinedFieldStyles.row, wrapperStyle]}>
      <UnderlinedFieldBody
        ref={ref}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        editable={editable}
        error={error}
        errorMsg={errorMsg}
        clickable={clickable}
        onViewPress={onViewPress}
        disabled={disabled}
        underlayColor={Colors.transparent}
        idleColor={borderBottomColor || Colors.primaryPlaceHolder}
        fieldStyle={styles.input}
        inputStyle={inputStyle}
        layoutStyle={{
          height: INPUT_HEIGHT,
          paddingLeft: drawableLeftPadding,
          paddingRight: hasRight ? Metrics.SPACING_X_38P7 : 0,
        }}
        textInputProps={textInputProps}
      >
        {drawableLeftComponent ? <View style={styles.leftBox}>{drawableLeftComponent}</View> : null}
        {hasRight ? <View style={styles.rightBox}>{drawableRightComponent}</View> : null}
      </UnderlinedFieldBody>
    </View>
  );
}

export default DrawableTextInput;
