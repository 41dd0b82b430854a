/*
 * Tests the channel row alone and then the sheet that lists such rows. A row flips its tick at
 * once but reports the tap after CHANNEL_TAP_REPORT_MS, so the tests run on fake timers and move
 * the clock themselves. Ticks and channel pictures are told apart by comparing image sources.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Modal } from 'react-native';

import Constants from '@/core/Constants';
import Images from '@/core/Images';
import {
  CHANNEL_TAP_REPORT_MS,
  ChannelSelectionModal,
  ChannelSelectionRow,
  type ChannelEntry,
} from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next check.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Taken from the app's own channel list, so the positions in the table below follow the order of
 * that list.
 */
const pictures = Constants.DATA_SOURCE.channels.map((row) => row.image);

/** The row's two pictures: the check box first, then the channel's. */
function rowPictures(): unknown[] {
  return screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
}

function channel(name: string, isSelected = false): ChannelEntry {
  return { channel_id: `id_${name}`, name, isSelected };
}

describe('ChannelSelectionRow', () => {
  // Case and outer spaces do not matter, and a name without a picture of its own gets the one at
  // position 3. 'watchman' is such a name: only the plural 'watchmen' matches position 1.
  it.each([
    ['general', 0],
    [' General ', 0],
    ['watchmen', 1],
    ['WATCHMEN', 1],
    ['maid', 2],
    ['watchman', 3],
    ['driver', 3],
    ['plumber', 3],
  ])('shows %j with the picture at position %i', (name, position) => {
    render(<ChannelSelectionRow item={channel(name)} onSelect={() => {}} />);
    expect(rowPictures()[1]).toBe(pictures[position]);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('cannot untick the general channel, whatever its spelling', () => {
    const onSelect = jest.fn();
    render(
      <ChannelSelectionRow item={channel(' General ', true)} isSelected onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByText(' General '));
    // Twice the delay, so a report that was merely late would still be caught.
    advance(CHANNEL_TAP_REPORT_MS * 2);
    expect(onSelect).not.toHaveBeenCalled();
    expect(rowPictures()[0]).toBe(Images.icCheckedSquare);
  });

  // The taps come at 0 and 50 ms, so their reports are due at 100 and 150 ms. The second tap
  // neither cancels nor postpones the first report.
  it('flips its tick on every tap and reports each tap 100 ms after its flip', () => {
    const onSelect = jest.fn();
    render(<ChannelSelectionRow item={channel('maid')} onSelect={onSelect} />);

    fireEvent.press(screen.getByText('maid'));
    expect(rowPictures()[0]).toBe(Images.icCheckedSquare);
    advance(50);
    fireEvent.press(screen.getByText('maid'));
    expect(rowPictures()[0]).toBe(Images.icCheckboxUnchecked);

    // The clock is at 50, and 49 more bring it to 99 ms, one short of the first report.
    advance(CHANNEL_TAP_REPORT_MS - 50 - 1);
    expect(onSelect).not.toHaveBeenCalled();
    advance(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
    advance(50);
    expect(onSelect).toHaveBeenCalledTimes(2);
    // The row passes no arguments; it is the sheet that adds the channel.
    expect(onSelect).toHaveBeenLastCalledWith();
  });

  // The property only sets the starting tick; after that the row's own state decides, so a
  // rerender with isSelected leaves the box unticked.
  it('keeps its own tick when the property changes later', () => {
    const item = channel('driver');
    render(<ChannelSelectionRow item={item} isSelected={false} onSelect={() => {}} />);
    screen.rerender(<ChannelSelectionRow item={item} isSelected onSelect={() => {}} />);
    expect(rowPictures()[0]).toBe(Images.icCheckboxUnchecked);
  });
});

describe('ChannelSelectionModal', () => {
  // Mixed ticks, so that a wrong order or a lost isSelected shows up in the list test.
  const channels = [channel('general', true), channel('maid'), channel('driver', true)];

  // Returns the mocks so that a test can check both the callback it expects and those that must
  // stay silent.
  function renderSheet(selectedChannels: readonly ChannelEntry[] = channels) {
    const onClose = jest.fn();
    const onChannelSelected = jest.fn();
    const onSelect = jest.fn();
    render(
      <ChannelSelectionModal
        visibility
        selectedChannels={selectedChannels}
        onChannelSelected={onChannelSelected}
        onClose={onClose}
        onSelect={onSelect}
      />,
    );
    return { onClose, onChannelSelected, onSelect };
  }

  it('lists the channels in order with the ticks they start with', () => {
    renderSheet();
    // Each row also draws its channel picture, so only the two check box images are kept, in
    // drawing order.
    const boxes = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source)
      .filter(
        (source) => source === Images.icCheckedSquare || source === Images.icCheckboxUnchecked,
      );
    expect(boxes).toEqual([
      Images.icCheckedSquare,
      Images.icCheckboxUnchecked,
      Images.icCheckedSquare,
    ]);
  });

  it('reports a tapped channel and stays open', () => {
    const { onClose, onChannelSelected } = renderSheet();
    fireEvent.press(screen.getByText('maid'));
    advance(CHANNEL_TAP_REPORT_MS);
    expect(onChannelSelected).toHaveBeenCalledTimes(1);
    // toBe asks for the very object that was passed in, not an equal copy.
    expect(onChannelSelected.mock.calls[0][0]).toBe(channels[1]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Back is simulated by calling the window's onRequestClose, while the dimmed area reacts to
  // pressOut rather than to a full press.
  it.each([
    ['back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    [
      'a touch on the dimmed area',
      () => fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut'),
    ],
  ])('closes on %s with onClose alone, even when empty', (_how, close) => {
    // An empty list checks that closing does not depend on there being any rows.
    const { onClose, onSelect, onChannelSelected } = renderSheet([]);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onChannelSelected).not.toHaveBeenCalled();
  });

  it('draws nothing while visibility is off', () => {
    render(
      <ChannelSelectionModal
        visibility={false}
        selectedChannels={channels}
        onChannelSelected={() => {}}
        onClose={() => {}}
      />,
    );
    // Null means that nothing at all is rendered, not merely a hidden window.
    expect(screen.toJSON()).toBeNull();
  });
});
