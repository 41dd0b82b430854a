import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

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

/**
 * No focus box of the browser's: its "auto" style ignores any width, and React Native's types do
 * not list the CSS "none" that react-native-web passes on.
 */
export const NO_BROWSER_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

const bodyStyles = StyleSheet.create({
  tapTarget: {
    pointerEvents: 'none',
  },
  // The line's colour shows focus; the browser's own focus box would sit over it.
  noBrowserOutline: NO_BROWSER_OUTLINE,
});

export type UnderlinedFieldBodyProps = {
  ref?: React.Ref<UnderlinedInputHandle>;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  editable: boolean;
  error?: boolean;
  errorMsg?: string | null;
  clickable?: boolean;
  onViewPress?: () => void;
  /** Turns the tap target off. */
  disabled: boolean;
  underlayColor: string;
  /** The line's colour while neither focused nor in error. */
  idleColor: string;
  /** The widget's own look of the text; the line colour and then `inputStyle` go over it. */
  fieldStyle: StyleProp<TextStyle>;
  inputStyle: StyleProp<TextStyle>;
  /** Layout the widget keeps whatever `inputStyle` says. */
  layoutStyle: StyleProp<TextStyle>;
  /** The caller's remaining props, last on the text input so they win. */
  textInputProps: TextInputProps;
  /** Drawn over the input, inside the tap target. */
  children?: React.ReactNode;
};

/**
 * The column of an underlined field: the input inside its tap target, whatever the widget draws
 * over it, and the error strip under the line.
 */
export function UnderlinedFieldBody({
  ref,
  onChangeText,
  onFocus,
  onBlur,
  editable,
  error,
  errorMsg,
  clickable,
  onViewPress,
  disabled,
  underlayColor,
  idleColor,
  fieldStyle,
  inputStyle,
  layoutStyle,
  textInputProps,
  children,
}: UnderlinedFieldBodyProps): React.JSX.Element {
  const { inputRef, focused, handleFocus, handleBlur, handleKeyPress } = useUnderlinedInput(ref, {
    onFocus,
    onBlur,
  });
  const lineColor = underlineColor(error, focused, { idle: idleColor });

  return (
    <View style={underlinedFieldStyles.column}>
      <TouchableHighlight
        underlayColor={underlayColor}
        activeOpacity={clickable ? 0.2 : 1}
        onPress={clickable ? onViewPress : undefined}
        disabled={disabled}
      >
        <View style={clickable ? bodyStyles.tapTarget : undefined}>
          <TextInput
            ref={inputRef}
            style={[
              fieldStyle,
              { borderBottomColor: lineColor },
              inputStyle,
              layoutStyle,
              Platform.OS === 'web' && bodyStyles.noBrowserOutline,
            ]}
            {...underlinedInputDefaults}
            editable={editable}
            onChangeText={onChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onKeyPress={handleKeyPress}
            {...textInputProps}
          />
          {children}
        </View>
      </TouchableHighlight>
      <ErrorLine error={error} errorMsg={errorMsg} />
    </View>
  );
}
