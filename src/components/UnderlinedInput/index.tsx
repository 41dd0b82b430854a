import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Colors from '../../core/Colors';
import Constants from '../../core/Constants';
import Metrics from '../../core/Metrics';

/** What a caller holding an input by reference may do with it. */
export type UnderlinedInputHandle = {
  focus: () => void;
  blur: () => void;
};

/** Props of the underlined field that the widget handles itself; the rest go to the text input. */
export type UnderlinedFieldProps = {
  wrapperStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** Shows the error colour, and with `errorMsg` the error text. */
  error?: boolean;
  errorMsg?: string | null;
  drawableRightComponent?: React.ReactNode;
  /** Read-only tap-target mode: a tap calls `onViewPress` instead of focusing the input. */
  clickable?: boolean;
  onViewPress?: () => void;
  editable?: boolean;
  /** Accepted and ignored: the focused colour is fixed. */
  focusedColor?: string;
  ref?: React.Ref<UnderlinedInputHandle>;
};

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;
type KeyPressHandler = NonNullable<TextInputProps['onKeyPress']>;

export type UnderlinedInputCallbacks = {
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
};

export type UnderlinedInputSkeleton = {
  /** Attach to the inner text input. */
  inputRef: React.RefObject<TextInput | null>;
  /** True while the inner input has the focus (or a key was pressed in it). */
  focused: boolean;
  handleFocus: FocusHandler;
  handleBlur: BlurHandler;
  handleKeyPress: KeyPressHandler;
};

/**
 * The focus flag and callbacks shared by the app's text fields, and the `focus` and `blur`
 * methods they expose through `ref`.
 */
export function useUnderlinedInput(
  ref: React.Ref<UnderlinedInputHandle> | undefined,
  { onFocus, onBlur }: UnderlinedInputCallbacks,
): UnderlinedInputSkeleton {
  const inputRef = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    }),
    [],
  );

  const handleFocus = useCallback<FocusHandler>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );

  const handleBlur = useCallback<BlurHandler>(
    (event) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  // Typing proves the field is active even when the platform sent no focus event.
  const handleKeyPress = useCallback<KeyPressHandler>(() => setFocused(true), []);

  return { inputRef, focused, handleFocus, handleBlur, handleKeyPress };
}

export type UnderlineColors = {
  idle: string;
  focused?: string;
  error?: string;
};

/** The line's colour: an error wins over the focus, the focus over the idle colour. */
export function underlineColor(
  error: boolean | undefined,
  focused: boolean,
  {
    idle,
    focused: focusedColor = Colors.primaryFocused,
    error: errorColor = Colors.primaryError,
  }: UnderlineColors,
): string {
  if (error) return errorColor;
  if (focused) return focusedColor;
  return idle;
}

export const underlinedFieldStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  column: {
    flex: 1,
  },
  errorStrip: {
    paddingTop: Metrics.SPACING_X_04,
  },
  errorText: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.primaryError,
    lineHeight: Metrics.SPACING_X_12,
  },
});

/** The strip under the line; it stays in the layout whether or not it has a message. */
export function ErrorLine({
  error,
  errorMsg,
}: {
  error?: boolean;
  errorMsg?: string | null;
}): React.JSX.Element {
  return (
    <View style={underlinedFieldStyles.errorStrip}>
      {error && errorMsg ? <Text style={underlinedFieldStyles.errorText}>{errorMsg}</Text> : null}
    </View>
  );
}

/** Text-input settings every underlined field starts from; a caller's own props replace them. */
export const underlinedInputDefaults = {
  underlineColorAndroid: Colors.transparent,
  placeholderTextColor: Colors.primaryPlaceHolder,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;
