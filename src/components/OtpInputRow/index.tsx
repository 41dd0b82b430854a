import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { dismissKeyboard } from '@/core/utils/messages';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import { OtpDigitBox, handleChange } from './OtpDigitBox';

export { handleChange } from './OtpDigitBox';

export const OTP_LENGTH = 5;

/** One text per box, left to right; each "" or one digit. */
type OtpInputs = readonly string[];

const EMPTY_INPUTS: OtpInputs = Array.from({ length: OTP_LENGTH }, () => '');

export type OtpInputRowProps = {
  /** Receives the digits the boxes now hold, joined in box order (0 to 5 digits). */
  onTextChange?: (otp: string) => void;
  /** While true no boxes are drawn; the boxes come back empty when it turns false. */
  reset?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Box k's test id is `${testIDPrefix}-${k}`, k from 1 to 5. */
  testIDPrefix?: string;
};

/** The merged value: each box's text without blanks, joined; empty boxes add nothing. */
export function mergeInputs(inputs: readonly string[]): string {
  return inputs.map((text) => text.trim()).join('');
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});

type OtpBoxesProps = {
  report: React.RefObject<((otp: string) => void) | undefined>;
  testIDPrefix: string;
};

/**
 * The five boxes and their texts. They live only while drawn: a reset leaves them out, and the
 * boxes drawn after it start empty with box 1 focused, which is what emptying the row means.
 */
function OtpBoxes({ report, testIDPrefix }: OtpBoxesProps): React.JSX.Element {
  const [inputs, setInputs] = useState<OtpInputs>(EMPTY_INPUTS);
  // The texts as they now stand, read by the handlers of the same event before React redraws.
  const current = useRef<OtpInputs>(EMPTY_INPUTS);
  const boxes = useRef<(UnderlinedInputHandle | null)[]>([]);

  const store = (next: OtpInputs) => {
    current.current = next;
    setInputs(next);
  };

  const mergeOtpInputs = () => {
    report.current?.(mergeInputs(current.current));
  };

  const nextFocus = () => {
    const empty = current.current.findIndex((text) => text.trim() === '');
    if (empty >= 0) {
      boxes.current[empty]?.focus();
    } else {
      dismissKeyboard();
    }
  };

  const onNext = () => {
    mergeOtpInputs();
    nextFocus();
  };

  const onBoxChange = (index: number, text: string) => {
    const before = current.current[index];
    store(
      current.current.map((held, at) => (at === index ? (handleChange(text) ? text : '') : held)),
    );
    if (text.trim() !== '') {
      onNext();
    } else if (before !== '') {
      // A deleted digit: say so, but leave the focus where the user is.
      mergeOtpInputs();
    }
  };

  const onBoxKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    if (index > 0 && event.nativeEvent.key === 'Backspace' && current.current[index] === '') {
      boxes.current[index - 1]?.focus();
    }
  };

  // "next" on box 4 advances even when it is empty; the other boxes need a digit.
  const onBoxSubmit = (index: number) => {
    if (index === 3 || current.current[index].trim() !== '') onNext();
  };

  return (
    <>
      {inputs.map((text, index) => (
        <OtpDigitBox
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          testID={`${testIDPrefix}-${index + 1}`}
          value={text}
          autoFocus={index === 0}
          returnKeyType={index === OTP_LENGTH - 1 ? 'done' : 'next'}
          onChangeText={(typed) => onBoxChange(index, typed)}
          onKeyPress={(event) => onBoxKeyPress(index, event)}
          onSubmitEditing={() => onBoxSubmit(index)}
        />
      ))}
    </>
  );
}

/**
 * The five-box one-time password entry: digits only, the focus moves forward as digits arrive and
 * back on backspace. Every change of what the boxes hold is reported, a deleted digit and a reset
 * included, so a caller never keeps digits that are no longer shown.
 */
export function OtpInputRow({
  onTextChange,
  reset = false,
  style = {},
  testIDPrefix = 'otp-box',
}: OtpInputRowProps): React.JSX.Element {
  const report = useRef(onTextChange);

  useEffect(() => {
    report.current = onTextChange;
  });

  useEffect(() => {
    if (reset) report.current?.('');
  }, [reset]);

  return (
    <View style={[styles.row, style]}>
      {reset ? null : <OtpBoxes report={report} testIDPrefix={testIDPrefix} />}
    </View>
  );
}

export default OtpInputRow;
