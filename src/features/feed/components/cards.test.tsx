/*
 * Checks the card helpers as plain functions first, then the rendered cards, then the flag sheet.
 * The card tests look for what the shared header, action bar and picture block draw, with
 * Image.getSize replaced where a size is needed. Some tests wait on the real clock, and only the
 * like test uses a fake one, which it puts back at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import Constants from '@/core/Constants';
import type { FeedPost } from '@/core/types';
import { channelIcon } from './ChannelChip';
import { EmbeddedPostCard } from './EmbeddedPostCard';
import { FeedPostCard } from './FeedPostCard';
import { FlagPostSheet } from './FlagPostSheet';
import { likeLabel } from './likeLabel';
import { scaledBox } from './scaledBox';
import { embeddedItemOf, SharedPostCard } from './SharedPostCard';

describe('the like label', () => {
  // The leading space without a count is expected: the template keeps the space between count and
  // word even when the count is empty.
  it.each([
    [undefined, ' Like'],
    [0, ' Like'],
    [1, '1 Like'],
    [2, '2 Likes'],
  ])('%p likes read %p', (likes, text) => expect(likeLabel(likes)).toBe(text));
});

describe('the picture box', () => {
  // The width available is 300 throughout. A 600 x 400 picture gets the scale 300 / 600 = 0.5 and
  // so 300 x 200; for one 100 wide, 300 / 100 = 3 is capped at 1. Height is never limited, hence
  // 300 x 900 and 100 x 1000.
  it.each([
    ['a small picture keeps its size', 200, 100, { width: 200, height: 100 }],
    ['a wide picture takes the width in its own shape', 600, 400, { width: 300, height: 200 }],
    ['a very tall picture scales with the width', 600, 1800, { width: 300, height: 900 }],
    ['a narrow tall picture keeps its size', 100, 1000, { width: 100, height: 1000 }],
    ['a picture without a size gets no box', 0, 0, { width: 0, height: 0 }],
  ])('%s', (_name, w, h, box) => expect(scaledBox(300, w, h)).toEqual(box));
});

describe('the channel icon', () => {
  const icons = Constants.DATA_SOURCE.channels.map((c) => c.image);
  // The numbers are positions in the configured channel list. Spaces around a name must not
  // matter, while "watchman" is expected to take the same entry as "Lakeview Residency", not the
  // one "Watchmen" takes.
  it.each([
    ['General', 0],
    [' Maid ', 2],
    ['Watchmen', 1],
    ['watchman', 3],
    ['Lakeview Residency', 3],
  ])('%p takes entry %p', (name, index) => expect(channelIcon(name)).toBe(icons[index]));
});

describe('the cards', () => {
  it('hides the dots and the channel with hideMenu; the embedded card keeps its channel', () => {
    const first = render(<FeedPostCard name="Asha" channel="General" hideMenu />);
    expect(screen.queryByLabelText('Post options')).toBeNull();
    expect(screen.queryByText('General')).toBeNull();
    first.unmount();
    render(<EmbeddedPostCard item={{ name: 'Rohan', channel: 'Lakeview' }} hideMenu />);
    expect(screen.queryByLabelText('Post options')).toBeNull();
    expect(screen.getByText('Lakeview')).toBeTruthy();
  });

  it('a shared post shows the source post and no counts the server does not give', () => {
    // The cast lets the record carry just the fields this test needs; with no media address in it,
    // `postMedia` must come out as null.
    const item = {
      chatId: 's1',
      senderName: 'Asha',
      messageContent: 'source text',
      sharingUserName: 'Rohan',
      sharingUserId: 'u2',
      sharingChannelName: 'Lakeview',
      isSharedPost: true,
      modifiedAt: 0,
    } as FeedPost;
    const pressed = jest.fn();
    render(
      <SharedPostCard item={item} name="Asha" postTime="now" onSharedProfilePressed={pressed} />,
    );
    expect(screen.getByText('Shared now')).toBeTruthy();
    expect(screen.getByText('source text')).toBeTruthy();
    expect(screen.queryByText(/views/)).toBeNull();
    // The sharer and the source author have different names, so this label can only match the
    // avatar of the embedded card.
    fireEvent.press(screen.getByLabelText('Profile of Rohan'));
    // Arguments are compared by value, so a record built anew matches the one the card made,
    // provided both word the time alike.
    expect(pressed).toHaveBeenCalledWith(embeddedItemOf(item));
    expect(embeddedItemOf(item)).toMatchObject({ id: 'u2', profile: '', postMedia: null });
  });

  it('calls onLike 50 ms after the tap', () => {
    // The fake clock has to be in place before the tap, because that is when the action bar starts
    // its timer.
    jest.useFakeTimers();
    const onLike = jest.fn();
    render(<FeedPostCard onLike={onLike} />);
    fireEvent.press(screen.getByTestId('post-like'));
    act(() => jest.advanceTimersByTime(49));
    expect(onLike).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLike).toHaveBeenCalledTimes(1);
    // The tests below wait on real timeouts, which would not fire under the fake clock.
    jest.useRealTimers();
  });

  it("a card recycled onto another post draws that post's picture in its own shape", async () => {
    // Shapes of 3:1 and 1:1, far enough apart that a box left over from the previous post would
    // fail the check; an address not listed measures 1 x 1.
    const shapes: Record<string, [number, number]> = {
      'https://pictures.test/wide.png': [1200, 400],
      'https://pictures.test/square.png': [500, 500],
    };
    // Answers at once through the success callback, so no picture is loaded.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, ok) => ok(...(shapes[uri] ?? [1, 1])));
    // Measuring is put off until interactions are over; one turn of the event loop lets it run,
    // and `act` applies the state it sets.
    const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
    // A function, because the style has to be read again after each rerender.
    const box = () => screen.getByTestId('scaled-image').props.style;
    const { rerender } = render(<FeedPostCard postMedia="https://pictures.test/wide.png" />);
    await settle();
    const wide = box();
    expect(wide.width / wide.height).toBeCloseTo(3);
    rerender(<FeedPostCard postMedia="https://pictures.test/square.png" />);
    await settle();
    expect(box().width).toBeCloseTo(box().height);
    // Without an address the hook returns null in the same render, so there is nothing to wait
    // for.
    rerender(<FeedPostCard postMedia={null} />);
    expect(screen.queryByTestId('scaled-image')).toBeNull();
    rerender(<FeedPostCard postMedia="https://pictures.test/wide.png" />);
    // A size read before draws at once.
    expect(box().width / box().height).toBeCloseTo(3);
    getSize.mockRestore();
  });

  it('asks nothing about a post without a picture', () => {
    // Spied on without a replacement, just to count calls: the hook's effect returns before it
    // schedules a measurement when there is no address.
    const getSize = jest.spyOn(Image, 'getSize');
    render(<FeedPostCard postContent="text only" postMedia={null} />);
    expect(getSize).not.toHaveBeenCalled();
    getSize.mockRestore();
  });
});

describe('the flag sheet', () => {
  // Waits 200 ms of real time, since the sheet reports the reason only after it has closed.
  const finish = () => act(async () => new Promise((r) => setTimeout(r, 200)));

  it('refuses blanks, then hands back the reason as typed after closing', async () => {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    render(<FlagPostSheet visibility onClose={onClose} onSelect={onSelect} />);
    // Spaces and a line break alone count as blank, yet further down " spam " is expected back
    // with its spaces: trimming decides validity, not the value.
    fireEvent.changeText(screen.getByTestId('flag-reason-input'), '  \n ');
    fireEvent.press(screen.getByText('SEND'));
    expect(screen.getByText('Please enter reason for blocking')).toBeTruthy();
    // Typing must clear the message by itself, before SEND is pressed again.
    fireEvent.changeText(screen.getByTestId('flag-reason-input'), ' spam ');
    expect(screen.queryByText('Please enter reason for blocking')).toBeNull();
    fireEvent.press(screen.getByText('SEND'));
    await finish();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(' spam ');
    // Jest numbers calls across all mocks, so the two orders can be compared. Had `onSelect` not
    // been called, the fallback 0 would fail the check, as numbering starts at 1.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      onSelect.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The second press follows with no wait, while the first SEND is still finishing; it must
  // neither add a reason nor close the sheet again.
  it.each([
    ['SEND twice', ['SEND', 'SEND']],
    ['SEND, then its close', ['SEND', 'Close']],
  ])('hands back one reason for %s', async (_what, presses) => {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    render(<FlagPostSheet visibility onClose={onClose} onSelect={onSelect} />);
    fireEvent.changeText(screen.getByTestId('flag-reason-input'), 'spam');
    for (const target of presses) {
      // The close icon acts on the release of the press, so the test sends `pressOut` and not a
      // press.
      if (target === 'SEND') fireEvent.press(screen.getByText('SEND'));
      else fireEvent(screen.getByLabelText('Close'), 'pressOut');
    }
    await finish();
    // Comparing the whole call list checks the number of calls and the argument together.
    expect(onSelect.mock.calls).toEqual([['spam']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes by its icon without a reason', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<FlagPostSheet visibility onClose={onClose} onSelect={onSelect} />);
    // A valid reason is typed first, so the test shows that closing discards it and not merely
    // that an empty field sends nothing.
    fireEvent.changeText(screen.getByTestId('flag-reason-input'), 'typed');
    fireEvent(screen.getByLabelText('Close'), 'pressOut');
    await finish();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
