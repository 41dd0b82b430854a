import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { NO_BROWSER_OUTLINE } from '@/components/UnderlinedInput';

export type TextBoxProps = TextInputProps & { ref?: React.Ref<TextInput> };

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

const webStyles = StyleSheet.create({
  // The browser sets the text against the box's edge; Android's own inset is kept.
  box: {
    paddingHorizontal: Metrics.SPACING_X_08,
    paddingVertical: Metrics.SPACING_X_05,
    borderBottomWidth: 1,
    borderBottomColor: Colors.transparent,
  },
  // Focus shows as the underlined fields show it, by the line's colour.
  focused: { borderBottomColor: Colors.primaryFocused },
});

/**
 * A free text box (the composer, the review editors). In the browser it draws no focus box of
 * its own: a focused box takes the underlined fields' focus line instead, and the text keeps off
 * the edges.
 */
export function TextBox({ style, onFocus, onBlur, ref, ...rest }: TextBoxProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') {
    return <TextInput ref={ref} {...rest} style={style} onFocus={onFocus} onBlur={onBlur} />;
  }
  return (
    <TextInput
      ref={ref}
      {...rest}
      style={[webStyles.box, style, focused && webStyles.focused, NO_BROWSER_OUTLINE]}
      onFocus={(event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

export default TextBox;
