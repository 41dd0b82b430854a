/*
 * Lays out a form row: an optional round picture at the left, then an underlined text input that
 * may carry an element over its right end. The component keeps no state of its own. It picks out
 * the props that concern layout, taps and errors, and hands them with the remaining text input
 * props to UnderlinedFieldBody, which deals with focus and the line. The focusedColor prop is
 * taken out and dropped, so it neither changes the line nor reaches the text input.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import {
  UnderlinedFieldBody,
  underlinedFieldStyles,
  type UnderlinedFieldProps,
} from '@/components/UnderlinedInput';

/**
 * A plain style prop is not accepted, as there are several boxes to style: wrapperStyle goes to
 * the row, leftDrawableWrapper to the picture's box and inputStyle to the text input.
 */
export type IconTextInputProps = Omit<
  TextInputProps,
  'style' | 'onFocus' | 'onBlur' | 'onChangeText' | 'editable'
> &
  UnderlinedFieldProps & {
    /** Round picture at the left; none when "" or null. */
    drawableLeft?: ImageSourcePropType | '' | null;
    leftDrawableWrapper?: StyleProp<ViewStyle>;
    /** Turns the tap target off. */
    pressEventOff?: boolean;
  };

/**
 * One size serves the picture, the input's height, the right box and the padding that keeps text
 * clear of it. Changing it moves them together, and half of it as radius keeps the picture round.
 */
const INPUT_SIZE = Metrics.SPACING_X_38P7;

const styles = StyleSheet.create({
  leftBox: {
    width: Metrics.SPACING_X_49P7,
  },
  leftPicture: {
    width: INPUT_SIZE,
    height: INPUT_SIZE,
    borderRadius: INPUT_SIZE / 2,
  },
  input: {
    height: INPUT_SIZE,
    padding: 0,
    paddingLeft: Metrics.SPACING_X_11,
    borderBottomWidth: Metrics.SPACING_X_0P7,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.SPACING_X_14P3,
  },
  rightBox: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: INPUT_SIZE,
    height: INPUT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A form field underlined in the state's colour, with an optional round picture at its left. */
export function IconTextInput({
  ref,
  drawableLeft = '',
  leftDrawableWrapper,
  wrapperStyle = {},
  inputStyle = {},
  onChangeText,
  onFocus,
  onBlur,
  error,
  errorMsg,
  drawableRightComponent,
  clickable,
  onViewPress,
  pressEventOff = false,
  editable = true,
  focusedColor: _ignoredFocusedColor,
  ...textInputProps
}: IconTextInputProps): React.JSX.Element {
  // One flag decides both the padding and the right box, so space is reserved exactly when
  // something is drawn there. Falsy values such as null, false or an empty string count as no
  // element.
  const hasRight = Boolean(drawableRightComponent);

  return (
    <View style={[underlinedFieldStyles.row, wrapperStyle]}>
      {drawableLeft ? (
        <View style={[styles.leftBox, leftDrawableWrapper]}>
          <Image source={drawableLeft} style={styles.leftPicture} resizeMode="cover" />
        </View>
      ) : null}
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
        disabled={pressEventOff}
        underlayColor={Colors.primaryPressColor}
        idleColor={Colors.primaryPlaceHolder}
        fieldStyle={styles.input}
        inputStyle={inputStyle}
        layoutStyle={{ paddingRight: hasRight ? INPUT_SIZE : 0 }}
        textInputProps={textInputProps}
      >
        {hasRight ? <View style={styles.rightBox}>{drawableRightComponent}</View> : null}
      </UnderlinedFieldBody>
    </View>
  );
}

export default IconTextInput;
