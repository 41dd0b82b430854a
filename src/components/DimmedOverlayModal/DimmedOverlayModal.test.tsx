/*
 * Checks the frame around the dimmed sheets: it renders nothing while hidden, and once shown, back
 * and the dimmed area each reach their own callback while a press on the panel reaches neither.
 * Each case draws the frame through renderFrame, which returns fresh mocks to count calls on.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { DimmedOverlayModal } from '.';

function renderFrame(visibility: boolean | null) {
  const onBack = jest.fn();
  const onBackdropPressOut = jest.fn();
  render(
    <DimmedOverlayModal
      visibility={visibility}
      onBack={onBack}
      onBackdropPressOut={onBackdropPressOut}
    >
      <Text>panel content</Text>
    </DimmedOverlayModal>,
  );
  return { onBack, onBackdropPressOut };
}

describe('DimmedOverlayModal', () => {
  it.each([false, null])('draws nothing while visibility is %p', (visibility) => {
    renderFrame(visibility);
    expect(screen.toJSON()).toBeNull();
  });

  it('fades in a transparent window and hands back and the dimmed area to the sheet', () => {
    const { onBack, onBackdropPressOut } = renderFrame(true);
    const window = screen.UNSAFE_getByType(Modal);
    expect(window.props).toMatchObject({ animationType: 'fade', transparent: true, visible: true });

    act(() => window.props.onRequestClose());
    expect(onBack).toHaveBeenCalledTimes(1);

    // The frame reacts to the end of the touch, so pressOut is fired rather than a press.
    fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut');
    expect(onBackdropPressOut).toHaveBeenCalledTimes(1);
  });

  it('keeps touches on the panel away from the dimmed area', async () => {
    const { onBack, onBackdropPressOut } = renderFrame(true);
    // The press lands on the panel's do-nothing touchable; without that layer the backdrop would
    // take it and call onBackdropPressOut.
    await userEvent.press(screen.getByText('panel content'));
    expect(onBackdropPressOut).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });
});
