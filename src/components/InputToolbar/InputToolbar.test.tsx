/*
 * Tests the message bar from outside: the height the input takes for its content, which buttons
 * act, which events and settings reach the caller, and what the ref can do. Content size events
 * are fired by hand, since no real layout runs under the test renderer. The last group compares
 * the text box in the browser with that on a native platform by changing the Platform value for
 * one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import Colors from '@/core/Colors';
import { InputToolbar, type InputToolbarHandle } from '.';

const PLACEHOLDER = 'Write a reply..';

/**
 * Finds the input by its placeholder, so a test that uses this helper must pass PLACEHOLDER to the
 * bar.
 */
function input() {
  return screen.getByPlaceholderText(PLACEHOLDER);
}

function inputHeight(): unknown {
  return StyleSheet.flatten(input().props.style).height;
}

describe('InputToolbar', () => {
  // The rows sit on both sides of each limit: 40 still gives the resting 52 while 41 is used as it
  // is, and 119 is used as it is while 120 and 300 both give 120.
  it.each([
    [10, 52],
    [40, 52],
    [41, 41],
    [119, 119],
    [120, 120],
    [300, 120],
  ])('for content %i high sizes the input %i high', (content, height) => {
    render(<InputToolbar onSend={() => {}} placeholder={PLACEHOLDER} />);
    // Before a content size arrives the input already has its resting height.
    expect(inputHeight()).toBe(52);
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: content } },
    });
    expect(inputHeight()).toBe(height);
  });

  // The value is two spaces: the bar does not look at the text before sending, so refusing a blank
  // message is up to the caller.
  it('sends without arguments, whatever the text', () => {
    const onSend = jest.fn();
    render(<InputToolbar onSend={onSend} placeholder={PLACEHOLDER} value="  " />);
    // The send button is the last one of the bar.
    const buttons = screen.getAllByRole('button');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(onSend).toHaveBeenCalledTimes(1);
    // Expecting an empty argument list shows that the press event is not handed on to onSend.
    expect(onSend).toHaveBeenCalledWith();
  });

  // The three handlers are accepted as props but must not run, and none of these buttons may set
  // off a send either.
  it('ignores the emoji, attachment and microphone buttons, even with handlers', () => {
    const handlers = {
      onEmojiPress: jest.fn(),
      onAttachmentPress: jest.fn(),
      onMicPress: jest.fn(),
    };
    const onSend = jest.fn();
    render(<InputToolbar onSend={onSend} {...handlers} />);
    for (const label of ['Emoji', 'Attachment', 'Microphone']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    Object.values(handlers).forEach((handler) => expect(handler).not.toHaveBeenCalled());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('reports focus, blur and text changes', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    render(
      <InputToolbar
        onSend={() => {}}
        placeholder={PLACEHOLDER}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
      />,
    );
    // Blur comes first, without an earlier focus, to show that each event reaches its own callback
    // and not the other.
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onFocus).not.toHaveBeenCalled();

    fireEvent(input(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent.changeText(input(), 'hello');
    expect(onChangeText).toHaveBeenCalledWith('hello');
  });

  // The caller's settings are spread after the bar's own, so autoCorrect and onKeyPress given here
  // take the place of the built-in ones, and inputStyle comes last in the style.
  it('hands the caller’s own input settings over its own', () => {
    const onKeyPress = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <InputToolbar
        onSend={() => {}}
        placeholder={PLACEHOLDER}
        value="draft"
        autoCorrect
        onKeyPress={onKeyPress}
        onSubmitEditing={onSubmitEditing}
        inputStyle={{ paddingLeft: 13 }}
      />,
    );
    expect(input().props.value).toBe('draft');
    expect(input().props.autoCorrect).toBe(true);
    expect(StyleSheet.flatten(input().props.style).paddingLeft).toBe(13);
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(onKeyPress).toHaveBeenCalledTimes(1);
  });

  it('lets a caller focus, blur and resize it by reference', () => {
    const ref = React.createRef<InputToolbarHandle>();
    render(<InputToolbar ref={ref} onSend={() => {}} placeholder={PLACEHOLDER} />);
    // The bar's ref gives a handle, so the spies are set on the inner text input to see the calls
    // arrive there.
    const textInput = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    const focus = jest.spyOn(textInput, 'focus');
    const blur = jest.spyOn(textInput, 'blur');

    ref.current!.focus();
    ref.current!.blur();
    // This call changes state outside a fired event, so act is needed for the new height to be
    // rendered before it is read.
    act(() => ref.current!.makeInputResizable(80));

    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(inputHeight()).toBe(80);
  });

  describe('its text box', () => {
    // Puts Platform.OS back after each test; otherwise 'web' would carry over into the native test
    // below.
    afterEach(() => jest.restoreAllMocks());
    const look = () => StyleSheet.flatten(input().props.style);

    it("in the browser shows focus by the line, never the browser's box, with the text off the edge", () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<InputToolbar onSend={() => {}} placeholder={PLACEHOLDER} />);
      expect(look()).toMatchObject({
        outlineStyle: 'none',
        borderBottomColor: Colors.transparent,
        height: 52,
      });
      expect(look().paddingHorizontal).toBeGreaterThan(0);
      // A plain padding is ruled out because the box must be inset by separate sides, with
      // paddingHorizontal holding the text off the edge.
      expect(look()).not.toHaveProperty('padding');

      fireEvent(input(), 'focus', {});
      expect(look()).toMatchObject({
        outlineStyle: 'none',
        borderBottomColor: Colors.primaryFocused,
      });
      fireEvent(input(), 'blur', {});
      expect(look().borderBottomColor).toBe(Colors.transparent);
    });

    it("on Android takes off the platform's side inset and draws no line", () => {
      // Platform.OS is left as the test setup has it; any value other than 'web' makes the bar add
      // its zero side inset.
      render(<InputToolbar onSend={() => {}} placeholder={PLACEHOLDER} />);
      fireEvent(input(), 'focus', {});
      expect(look()).toMatchObject({ paddingHorizontal: 0, paddingTop: 4, paddingBottom: 4 });
      expect(look()).not.toHaveProperty('borderBottomColor');
    });
  });
});
