/*
 * Checks the BlurModal's backdrop, its ways of closing and the properties it passes to the window.
 * Fake timers drive the backdrop's fade, so the tests can look at its opacity before and after
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BLUR_FADE_IN_MS, BlurModal } from '.';

beforeEach(() => jest.useFakeTimers());
// Runs what is still queued, such as frames of a fade, while the fake clock is in place; act
// covers any updates this causes.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * The style is an array holding the animated opacity, so it is flattened before reading.
 */
function backdropOpacity(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId('blur-backdrop').props.style).opacity as number;
}

/**
 * With onPress the child is touchable itself; without it, a press on the text has to be handled by
 * the modal around it.
 */
function Ticket({ onPress }: { onPress?: () => void }): React.JSX.Element {
  return onPress ? (
    <TouchableOpacity onPress={onPress}>
      <Text>ticket</Text>
    </TouchableOpacity>
  ) : (
    <Text>ticket</Text>
  );
}

describe('BlurModal', () => {
  it('shows its children at once and takes the blurred backdrop once per instance', () => {
    const ref = React.createRef<BlurModal>();
    render(
      <BlurModal ref={ref} isVisible={false} onModalClose={() => {}}>
        <Ticket />
      </BlurModal>,
    );
    expect(screen.queryByTestId('blur-backdrop')).toBeNull();
    // The spy has to be set while the modal is still hidden, because the update that shows it
    // calls takeScreenshot. It replaces the instance's own property and still runs the real
    // function.
    const takeScreenshot = jest.spyOn(ref.current!, 'takeScreenshot');

    screen.rerender(
      <BlurModal ref={ref} isVisible onModalClose={() => {}}>
        <Ticket />
      </BlurModal>,
    );
    expect(screen.getByText('ticket')).toBeTruthy();
    expect(backdropOpacity()).toBe(0);
    // The 20 ms on top of the fade's 100 leave room for a last frame that falls just past its end.
    act(() => {
      jest.advanceTimersByTime(BLUR_FADE_IN_MS + 20);
    });
    expect(backdropOpacity()).toBe(1);

    // Closed and opened again: the first backdrop is shown again, not taken anew.
    for (const isVisible of [false, true]) {
      screen.rerender(
        <BlurModal ref={ref} isVisible={isVisible} onModalClose={() => {}}>
          <Ticket />
        </BlurModal>,
      );
    }
    expect(takeScreenshot).toHaveBeenCalledTimes(1);
    // Taking the backdrop again would have reset the opacity to 0, so 1 shows that the old one was
    // kept.
    expect(backdropOpacity()).toBe(1);
  });

  it.each([
    ['a tap on the children', () => fireEvent.press(screen.getByText('ticket'))],
    ['back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes on %s', (_how, close) => {
    const onModalClose = jest.fn();
    render(
      <BlurModal isVisible onModalClose={onModalClose}>
        <Ticket />
      </BlurModal>,
    );
    close();
    expect(onModalClose).toHaveBeenCalledTimes(1);
    // No arguments: the press event must not leak through to the caller.
    expect(onModalClose).toHaveBeenCalledWith();
  });

  it('stays open when a child handles the press itself', () => {
    const onModalClose = jest.fn();
    const onTicketPress = jest.fn();
    render(
      <BlurModal isVisible onModalClose={onModalClose}>
        <Ticket onPress={onTicketPress} />
      </BlurModal>,
    );
    // The press goes to the nearest handler above the text, here the ticket's own, and does not
    // travel on to the modal.
    fireEvent.press(screen.getByText('ticket'));
    expect(onTicketPress).toHaveBeenCalledTimes(1);
    expect(onModalClose).not.toHaveBeenCalled();
  });

  it('without onModalClose ignores taps and back', () => {
    render(
      <BlurModal isVisible>
        <Ticket />
      </BlurModal>,
    );
    expect(() => {
      fireEvent.press(screen.getByText('ticket'));
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    }).not.toThrow();
    expect(screen.getByText('ticket')).toBeTruthy();
  });

  // The caller's properties are spread after the modal's own, so 'slide' replaces the default
  // animation, while transparent, which is not passed here, keeps its value.
  it('hands other properties to its window, over its own settings', () => {
    render(<BlurModal isVisible animationType="slide" statusBarTranslucent />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.animationType).toBe('slide');
    expect(modal.props.statusBarTranslucent).toBe(true);
    expect(modal.props.transparent).toBe(true);
  });
});
