/*
 * Tests the field through what a user or caller can observe: line colour, error text, props on the
 * text input, pictures drawn and where a tap goes. Tests mostly render through renderInput and
 * find the field again by its placeholder, so the small helpers read the state after the latest
 * event. Tables of cases pair a set of props with the expected result, including combinations
 * where one state must win over another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import { IconTextInput, type IconTextInputProps } from '.';

const PLACEHOLDER = 'Email';

/**
 * The given props are spread last, so a test could replace the placeholder too, but input() would
 * then no longer find the field.
 */
function renderInput(props: Partial<IconTextInputProps> = {}): void {
  render(<IconTextInput placeholder={PLACEHOLDER} {...props} />);
}

/**
 * Queries anew on each call, so props read after an event are those of the latest render.
 */
function input(): ReturnType<typeof screen.getByPlaceholderText> {
  return screen.getByPlaceholderText(PLACEHOLDER);
}

/**
 * The underline is the text input's own bottom border, so its colour is read from the input's
 * style.
 */
function lineColor(): unknown {
  return StyleSheet.flatten(input().props.style).borderBottomColor;
}

/**
 * Comparing with the string 'Image' matches host nodes; the Image component around one has a
 * non-string type and is not counted a second time.
 */
function pictures(): unknown[] {
  return screen.root.findAll((node) => (node.type as string) === 'Image');
}

/**
 * Climbs from the node to the root, because pointerEvents 'none' on an ancestor shuts out touches
 * for all that lies inside it. It looks at styles, not at a pointerEvents prop.
 */
function takesTouches(node: ReturnType<typeof screen.getByPlaceholderText>): boolean {
  for (let at: typeof node | null = node; at; at = at.parent) {
    if (StyleSheet.flatten(at.props.style)?.pointerEvents === 'none') return false;
  }
  return true;
}

describe('IconTextInput line colour', () => {
  // Error outranks focus: the last row has both and still expects the error colour.
  it.each([
    ['idle', false, false, Colors.primaryPlaceHolder],
    ['focused', false, true, Colors.primaryFocused],
    ['in error', true, false, Colors.primaryError],
    ['in error while focused', true, true, Colors.primaryError],
  ])('is right when %s', (_name, error, focused, expected) => {
    // The focusedColor given here must have no effect, so the focused row expects the app's colour
    // and not '#123456'.
    renderInput({ error, focusedColor: '#123456' });
    if (focused) fireEvent(input(), 'focus');
    expect(lineColor()).toBe(expected);
  });

  it('follows the focus in and out, calling each callback once', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInput({ onFocus, onBlur });

    fireEvent(input(), 'focus');
    expect(lineColor()).toBe(Colors.primaryFocused);
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input(), 'blur');
    expect(lineColor()).toBe(Colors.primaryPlaceHolder);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Counted again after the blur, to show that leaving the field does not report a second focus.
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  // A key press is proof enough that the field has focus, so the line must light up even when no
  // focus event arrived.
  it('turns focused on a key press that came without a focus event', () => {
    renderInput();
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(lineColor()).toBe(Colors.primaryFocused);
  });

  // A caller's onKeyPress replaces the built-in handler, and with it the switch to focused, so the
  // line keeps its idle colour.
  it('leaves key presses to a caller that handles them', () => {
    const onKeyPress = jest.fn();
    renderInput({ onKeyPress });
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(onKeyPress).toHaveBeenCalledTimes(1);
    expect(lineColor()).toBe(Colors.primaryPlaceHolder);
  });
});

describe('IconTextInput error line', () => {
  // The text needs both the error flag and a non-empty message; an empty or null message shows
  // nothing even in error, and a message without the flag stays hidden.
  it.each([
    [true, 'Please enter a valid email', true],
    [true, '', false],
    [true, null, false],
    [false, 'Please enter a valid email', false],
  ])('with error %s and message %j shows text: %s', (error, errorMsg, shown) => {
    renderInput({ error, errorMsg });
    const text = screen.queryByText('Please enter a valid email');
    if (shown) {
      expect(text).toHaveStyle({ color: Colors.primaryError });
    } else {
      expect(text).toBeNull();
    }
  });
});

describe('IconTextInput text input', () => {
  it('reports every change of text', () => {
    const onChangeText = jest.fn();
    renderInput({ onChangeText, value: 'a' });
    fireEvent.changeText(input(), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
  });

  it('passes the platform settings through', () => {
    renderInput({
      value: 'secret',
      maxLength: 10,
      keyboardType: Constants.KEYBOARD.EMAIL,
      returnKeyType: 'next',
      secureTextEntry: true,
      editable: false,
    });
    // The last three values were not passed in; they are the field's defaults and must stand
    // beside the caller's settings.
    expect(input().props).toMatchObject({
      value: 'secret',
      maxLength: 10,
      keyboardType: 'email-address',
      returnKeyType: 'next',
      secureTextEntry: true,
      editable: false,
      autoCapitalize: 'none',
      autoCorrect: false,
      placeholderTextColor: Colors.primaryPlaceHolder,
    });
  });

  it('lets a caller replace its own defaults', () => {
    renderInput({ autoCapitalize: 'characters', placeholderTextColor: 'red' });
    expect(input().props).toMatchObject({
      autoCapitalize: 'characters',
      placeholderTextColor: 'red',
    });
  });

  it('keeps the text clear of a right element', () => {
    renderInput({ drawableRightComponent: <Text>eye</Text> });
    expect(screen.getByText('eye')).toBeOnTheScreen();
    // The right element lies over the input, so without this padding long text would run beneath
    // it.
    expect(StyleSheet.flatten(input().props.style).paddingRight).toBeGreaterThan(0);
  });

  it('moves the focus through its focus and blur methods', () => {
    const ref = createRef<UnderlinedInputHandle>();
    render(<IconTextInput ref={ref} placeholder={PLACEHOLDER} />);
    // The ref gives a handle and not the text input itself, so the spies go on the inner instance
    // to prove that the calls are forwarded.
    const inner = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    const focus = jest.spyOn(inner, 'focus');
    const blur = jest.spyOn(inner, 'blur');

    ref.current?.focus();
    ref.current?.blur();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
  });
});

describe('IconTextInput left picture', () => {
  // An empty string and null both mean no picture, while a bundled picture and a remote source
  // each draw one.
  it.each<[string, number, IconTextInputProps['drawableLeft']]>([
    ['""', 0, ''],
    ['null', 0, null],
    ['an app picture', 1, Images.icEmail],
    ['a remote picture', 1, { uri: 'https://example.test/me.png' }],
  ])('for %s draws %i picture(s)', (_name, count, drawableLeft) => {
    renderInput({ drawableLeft });
    expect(pictures()).toHaveLength(count);
  });
});

describe('IconTextInput tap-target mode', () => {
  it('sends a tap to onViewPress and keeps it from the text input', () => {
    const onViewPress = jest.fn();
    // The text input is not editable here, yet the tap must still reach the surrounding tap
    // target.
    renderInput({ clickable: true, onViewPress, editable: false });
    fireEvent.press(input());
    expect(onViewPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with clickable %s lets the text input take touches: %s', (clickable, touchable) => {
    renderInput({ clickable, onViewPress: () => {} });
    // A text input that takes no touch cannot be focused by a tap, so no keyboard opens.
    expect(takesTouches(input())).toBe(touchable);
  });

  // Either condition is enough to silence the tap; in the second row pressEventOff wins over
  // clickable.
  it.each([
    ['not clickable', { clickable: false }],
    ['turned off', { clickable: true, pressEventOff: true }],
  ])('ignores a tap when %s', (_name, props) => {
    const onViewPress = jest.fn();
    renderInput({ ...props, onViewPress });
    fireEvent.press(input());
    expect(onViewPress).not.toHaveBeenCalled();
  });
});
