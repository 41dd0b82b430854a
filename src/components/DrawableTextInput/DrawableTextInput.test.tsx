/*
 * Checks the tall underlined field from the outside: the colour of its line, its fixed sizes, what
 * it passes to the platform's text input, and its use as a tap target. renderInput draws the field
 * with a case's props, and input and inputStyle find it again by its placeholder at each call, so
 * an assertion made after an event sees the latest render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import { DrawableTextInput, type DrawableTextInputProps } from '.';

const PLACEHOLDER = 'Company';

/**
 * The case's props are spread last, so a case that passed its own placeholder would put the field
 * out of reach of input().
 */
function renderInput(props: Partial<DrawableTextInputProps> = {}): void {
  render(<DrawableTextInput placeholder={PLACEHOLDER} {...props} />);
}

function input(): ReturnType<typeof screen.getByPlaceholderText> {
  return screen.getByPlaceholderText(PLACEHOLDER);
}

function inputStyle(): Record<string, unknown> {
  // The style may be a nested array; flattening leaves the value that wins, since later entries
  // override earlier ones.
  return StyleSheet.flatten(input().props.style);
}

describe('DrawableTextInput line colour', () => {
  it.each([
    ['idle without a colour', {}, false, Colors.primaryPlaceHolder],
    ['idle with a colour', { borderBottomColor: '#3b5998' }, false, '#3b5998'],
    ['focused', { borderBottomColor: '#3b5998' }, true, Colors.primaryFocused],
    [
      'in error while focused',
      { borderBottomColor: '#3b5998', error: true },
      true,
      Colors.primaryError,
    ],
  ])('is right when %s', (_name, props, focused, expected) => {
    // focusedColor goes into every case to show that it has no say: a focused line takes
    // Colors.primaryFocused, and an error outranks the focus.
    renderInput({ ...props, focusedColor: '#123456' });
    if (focused) fireEvent(input(), 'focus');
    expect(inputStyle().borderBottomColor).toBe(expected);
  });

  it('calls onBlur once and onFocus not at all when the focus leaves', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInput({ onFocus, onBlur });
    // No focus comes first, so a call of onFocus could only stem from the blur itself.
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onFocus).not.toHaveBeenCalled();
  });

  it('turns focused on a key press', () => {
    renderInput();
    // No focus event is sent before this: the key press alone must turn the line to its focused
    // colour.
    fireEvent(input(), 'keyPress', { nativeEvent: { key: '1' } });
    expect(inputStyle().borderBottomColor).toBe(Colors.primaryFocused);
  });
});

describe('DrawableTextInput layout', () => {
  it('keeps its height and left padding whatever inputStyle says; a margin applies', () => {
    renderInput({
      drawableLeftPadding: 30,
      inputStyle: { height: 38, paddingLeft: 2, marginLeft: 6 },
    });
    // The height of 38 and the left padding of 2 lose to the field's own height and to the 30 from
    // drawableLeftPadding, while marginLeft 6 has no rival and stays.
    expect(inputStyle()).toMatchObject({
      height: Metrics.SPACING_X_54,
      paddingLeft: 30,
      marginLeft: 6,
    });
  });

  it('has no left padding without drawableLeftPadding', () => {
    renderInput();
    expect(inputStyle().paddingLeft).toBe(0);
  });

  it('draws both end elements', () => {
    renderInput({
      drawableLeftComponent: <Text>left</Text>,
      drawableRightComponent: <Text>right</Text>,
    });
    expect(screen.getByText('left')).toBeOnTheScreen();
    expect(screen.getByText('right')).toBeOnTheScreen();
  });

  it('shows the error text only with both error and errorMsg', () => {
    renderInput({ error: true, errorMsg: 'Please select industry' });
    expect(screen.getByText('Please select industry')).toBeOnTheScreen();
    // errorMsg stays the same and only error changes, so the text must vanish because of error
    // alone.
    screen.rerender(
      <DrawableTextInput
        placeholder={PLACEHOLDER}
        error={false}
        errorMsg="Please select industry"
      />,
    );
    expect(screen.queryByText('Please select industry')).toBeNull();
  });
});

describe('DrawableTextInput text input', () => {
  it('passes the platform settings through and drops the props it ignores', () => {
    renderInput({
      maxLength: 6,
      keyboardType: 'numeric',
      autoCapitalize: 'characters',
      drawableRightPadding: 99,
      drawableRightMinHeight: 20,
      onVisible: () => {},
    });
    const props = input().props;
    expect(props).toMatchObject({
      maxLength: 6,
      keyboardType: 'numeric',
      autoCapitalize: 'characters',
    });
    // Props that the field does not take out by name are spread onto the text input, so a name
    // lost from its parameter list would show up here.
    expect(props).not.toHaveProperty('drawableRightPadding');
    expect(props).not.toHaveProperty('drawableRightMinHeight');
    expect(props).not.toHaveProperty('onVisible');
  });

  it('moves the focus through its focus method', () => {
    const ref = createRef<UnderlinedInputHandle>();
    render(<DrawableTextInput ref={ref} placeholder={PLACEHOLDER} />);
    // The spy sits on the text input's own instance, so the count proves that the handle's focus
    // really reaches it.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('DrawableTextInput tap-target mode', () => {
  it.each([
    ['clickable', { clickable: true }, 1],
    ['clickable but disabled', { clickable: true, disabled: true }, 0],
    ['not clickable', {}, 0],
  ])('when %s a tap reaches onViewPress %i time(s)', (_name, props, calls) => {
    const onViewPress = jest.fn();
    renderInput({ ...props, onViewPress });
    // The press is fired at the text input and climbs to a handler above it, as a tap on the text
    // would. onViewPress is passed in every row, so the zero counts come from clickable and
    // disabled.
    fireEvent.press(input());
    expect(onViewPress).toHaveBeenCalledTimes(calls);
  });
});
