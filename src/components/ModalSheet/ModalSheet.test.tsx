/*
 * Pins down that the sheet copies visibility into its state once, at creation, so later changes of
 * the prop neither show nor hide it. The back action is what hides the window here, and the tests
 * trigger it by calling the Modal's onRequestClose directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { ModalSheet } from '.';

function sheetWindow() {
  return screen.UNSAFE_getByType(Modal);
}

function pressBack(): void {
  // Calling the prop bypasses fireEvent, so act is needed to flush the state change.
  act(() => {
    sheetWindow().props.onRequestClose();
  });
}

function Dialog(): React.JSX.Element {
  return <Text>dialog</Text>;
}

describe('ModalSheet', () => {
  it('reads visibility once: a sheet created hidden never shows', () => {
    render(
      <ModalSheet visibility={false}>
        <Dialog />
      </ModalSheet>,
    );
    // A rerender keeps the same instance, and with it the state that was set to false.
    screen.rerender(
      <ModalSheet visibility>
        <Dialog />
      </ModalSheet>,
    );
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('stays shown when its owner turns the property off', () => {
    render(
      <ModalSheet visibility>
        <Dialog />
      </ModalSheet>,
    );
    screen.rerender(
      <ModalSheet visibility={false}>
        <Dialog />
      </ModalSheet>,
    );
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('on back hides its window, then calls onClose', () => {
    const onClose = jest.fn();
    render(
      <ModalSheet visibility onClose={onClose}>
        <Dialog />
      </ModalSheet>,
    );

    pressBack();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    // The Modal is still mounted and merely not visible: removing the sheet is left to the owner.
    expect(sheetWindow().props.visible).toBe(false);
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('ignores a tap on the dimmed area', () => {
    const onClose = jest.fn();
    render(
      <ModalSheet visibility onClose={onClose}>
        <Dialog />
      </ModalSheet>,
    );
    // The press bubbles from the text up to the touchable around the content, whose handler does
    // nothing.
    fireEvent.press(screen.getByText('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('dialog')).toBeTruthy();
  });
});
