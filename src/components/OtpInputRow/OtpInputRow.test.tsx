/*
 * Drives the row as a user would, by test id: text changes, key presses and submits go to one box,
 * and the checks read the box values, the reported totals and which box was focused last. The
 * focus and keyboard spies are module-wide, so they are cleared before each test, while renderRow
 * gives each test its own callback mock. Some tests clear a mock again midway, so that only the
 * step under test is counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { OtpInputRow } from '.';

// The test renderer's TextInput shares one focus mock between instances; the instance it was
// called on tells which box took the focus.
const focusSpy = jest.spyOn(TextInput.prototype, 'focus');
const dismissSpy = jest.spyOn(Keyboard, 'dismiss');

const box = (k: number) => screen.getByTestId(`otp-box-${k}`);
const shown = () => [1, 2, 3, 4, 5].map((k) => box(k).props.value as string);
/**
 * Reads the instance each focus call ran on; gives undefined when nothing was focused since the
 * last clear.
 */
const lastFocused = (): string | undefined => {
  const contexts = focusSpy.mock.contexts as { props: { testID?: string } }[];
  return contexts.at(-1)?.props.testID;
};
/**
 * Hands over the box's whole new text, not a keystroke: '' stands for a deletion, and '7' over a
 * held '1' is a replacement.
 */
const type = (k: number, text: string) => fireEvent.changeText(box(k), text);
/**
 * Raises the key event alone; the box's text stays as it was, so a real backspace on a digit takes
 * a key and a type call.
 */
const key = (k: number, name: string) =>
  fireEvent(box(k), 'keyPress', { nativeEvent: { key: name } });
const submit = (k: number) => fireEvent(box(k), 'submitEditing');

function renderRow(reset = false) {
  const onTextChange = jest.fn();
  const view = render(<OtpInputRow onTextChange={onTextChange} reset={reset} />);
  return {
    onTextChange,
    // Reuses the same callback mock, so calls before and after the change of reset add up in one
    // list.
    rerender: (next: boolean) =>
      view.rerender(<OtpInputRow onTextChange={onTextChange} reset={next} />),
  };
}

beforeEach(() => {
  focusSpy.mockClear();
  dismissSpy.mockClear();
});

describe('OtpInputRow typing', () => {
  test('five digits report a growing value, walk the focus to box 5 and close the keyboard', () => {
    const { onTextChange } = renderRow();
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);

    const focusTrail: (string | undefined)[] = [];
    '24680'.split('').forEach((digit, i) => {
      type(i + 1, digit);
      // The fifth digit leaves no empty box, so the keyboard closes instead of a focus call, and
      // the fifth entry merely repeats box 5. Hence only four entries are compared.
      focusTrail.push(lastFocused());
    });

    expect(onTextChange.mock.calls.map(([v]) => v)).toEqual(['2', '24', '246', '2468', '24680']);
    expect(focusTrail.slice(0, 4)).toEqual(['otp-box-2', 'otp-box-3', 'otp-box-4', 'otp-box-5']);
    expect(dismissSpy).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['2', '4', '6', '8', '0']);
  });

  // The focus goes to the first empty box from the left, not to the one after the box just typed
  // in. The gap leaves no mark in the value: '1', '', '3' merges to '13'.
  test('digits in boxes 1 and 3 merge to 13 and the focus returns to box 2', () => {
    const { onTextChange } = renderRow();
    type(1, '1');
    type(3, '3');
    expect(onTextChange.mock.calls.map(([v]) => v)).toEqual(['1', '13']);
    expect(lastFocused()).toBe('otp-box-2');
  });

  // A star or letter is stored as '' but still counts as input, so '4' is reported a second time
  // and the focus is set again. A blank in an empty box changes nothing, so the only call is the
  // one for '4'.
  test.each([
    ['a star key', '*', true],
    ['a letter', 'a', true],
    ['a blank', ' ', false],
  ])('%s empties its box; only a non-blank key still advances', (_name, text, advances) => {
    const { onTextChange } = renderRow();
    type(1, '4');
    type(2, text);
    expect(shown()[1]).toBe('');
    expect(onTextChange).toHaveBeenCalledTimes(advances ? 2 : 1);
    if (advances) {
      expect(onTextChange).toHaveBeenLastCalledWith('4');
      expect(lastFocused()).toBe('otp-box-2');
    }
  });

  test('a second digit typed into a held box replaces it and advances again', () => {
    const { onTextChange } = renderRow();
    type(1, '1');
    // A held digit is selected whole, so the next key overwrites it; an empty box has just a caret
    // at 0.
    expect(box(1).props.selection).toEqual({ start: 0, end: 1 });
    expect(box(2).props.selection).toEqual({ start: 0, end: 0 });
    type(1, '7');
    expect(shown()[0]).toBe('7');
    expect(onTextChange).toHaveBeenLastCalledWith('7');
  });

  test('a pasted code keeps only its first character in the box it lands in', () => {
    const { onTextChange } = renderRow();
    type(1, '12345');
    expect(shown()).toEqual(['1', '', '', '', '']);
    expect(onTextChange).toHaveBeenLastCalledWith('1');
    expect(lastFocused()).toBe('otp-box-2');

    // The cut comes before the digit check: 'x9' becomes 'x', which is refused, and the 9 is not
    // picked up.
    type(2, 'x9');
    expect(shown()[1]).toBe('');
    expect(onTextChange).toHaveBeenLastCalledWith('1');
  });
});

describe('OtpInputRow deleting', () => {
  test('deleting a digit reports the shorter value and keeps the focus in place', () => {
    const { onTextChange } = renderRow();
    '12345'.split('').forEach((digit, i) => type(i + 1, digit));
    // Typing the five digits moved the focus four times; those calls must go before the deletion
    // is checked.
    focusSpy.mockClear();

    type(5, '');
    expect(onTextChange).toHaveBeenLastCalledWith('1234');
    expect(focusSpy).not.toHaveBeenCalled();

    type(5, '9');
    expect(onTextChange).toHaveBeenLastCalledWith('12349');
  });

  test('backspace in an empty box moves back one box; a held digit is only deleted first', () => {
    renderRow();
    type(1, '1');
    type(2, '2');
    focusSpy.mockClear();

    // The platform raises the key event before the text change, so the box still holds '2' here
    // and the focus must stay.
    key(2, 'Backspace');
    expect(focusSpy).not.toHaveBeenCalled();
    type(2, '');
    key(2, 'Backspace');
    expect(lastFocused()).toBe('otp-box-1');
  });

  test('backspace in an empty box 1, or another key in an empty box, moves nothing', () => {
    renderRow();
    key(1, 'Backspace');
    key(3, '1');
    expect(focusSpy).not.toHaveBeenCalled();
  });
});

describe('OtpInputRow submit key', () => {
  test('"next" on an empty box 4 re-reports the first three digits and keeps the focus there', () => {
    const { onTextChange } = renderRow();
    type(1, '1');
    type(2, '2');
    type(3, '3');
    onTextChange.mockClear();
    // Box 4 is the one box whose submit goes on without a digit. The first empty box is then box 4
    // itself, so it is focused again.
    submit(4);
    expect(onTextChange).toHaveBeenCalledWith('123');
    expect(lastFocused()).toBe('otp-box-4');
  });

  test.each([3, 5])('submit on an empty box %i does nothing', (k) => {
    const { onTextChange } = renderRow();
    type(1, '1');
    type(2, '2');
    onTextChange.mockClear();
    focusSpy.mockClear();
    submit(k);
    expect(onTextChange).not.toHaveBeenCalled();
    expect(focusSpy).not.toHaveBeenCalled();
  });
});

describe('OtpInputRow reset pulse', () => {
  test('a pulse draws five empty boxes again, box 1 focused, and reports the emptied row', () => {
    const { onTextChange, rerender } = renderRow();
    type(2, '2');
    type(3, '3');
    type(4, '4');
    type(5, '5');
    onTextChange.mockClear();

    rerender(true);
    expect(screen.queryByTestId('otp-box-1')).toBeNull();
    // Exactly one report, the empty string: the boxes go without reporting their own digits being
    // cleared.
    expect(onTextChange.mock.calls).toEqual([['']]);

    rerender(false);
    expect(shown()).toEqual(['', '', '', '', '']);
    expect(box(1).props.autoFocus).toBe(true);
    // Turning reset off draws new boxes but reports nothing more, so the count stays at one.
    expect(onTextChange).toHaveBeenCalledTimes(1);

    // Proves the old digits are gone from the stored texts and not just from view: had they
    // stayed, this would report '82345'.
    type(1, '8');
    expect(onTextChange).toHaveBeenLastCalledWith('8');
  });

  test('without onTextChange the row still works', () => {
    render(<OtpInputRow />);
    // Covers both reporting paths without a callback, the one for a digit and the one for a
    // deletion.
    type(1, '1');
    type(1, '');
    expect(shown()[0]).toBe('');
  });
});

describe('OtpDigitBox look', () => {
  test('the border turns teal and thick once a digit is held', () => {
    renderRow();
    const border = (k: number) => StyleSheet.flatten(box(k).props.style);
    expect(border(1)).toMatchObject({
      borderColor: Colors.lightGrey,
      borderWidth: Metrics.SPACING_X_0p5,
    });
    type(1, '6');
    expect(border(1)).toMatchObject({
      borderColor: Colors.secondaryFocused,
      borderWidth: Metrics.SPACING_X_01P4,
    });
    // Focus alone colours an empty box, and blur takes the colour back.
    fireEvent(box(2), 'focus');
    expect(border(2).borderColor).toBe(Colors.secondaryFocused);
    fireEvent(box(2), 'blur');
    expect(border(2).borderColor).toBe(Colors.lightGrey);
  });
});
