// The channel choice's rules and the audience sheet, which is shown but changes nothing.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import Images from '@/core/Images';
import { flipChannel, generalOnly, targetsOf, withGeneral } from '../channelSelection';
import type { Channel } from '../types';
import { AUDIENCE_OPTIONS, PostPrivacySheet } from './PostPrivacySheet';

/**
 * Builds channels from a map of name to mark. The ids are "id-" plus the name, which the flip
 * cases rely on, and the channels keep the order in which the names are written.
 */
const list = (marks: Record<string, boolean | undefined>): Channel[] =>
  Object.entries(marks).map(([name, isSelected]) => ({
    channel_id: `id-${name}`,
    name,
    isSelected,
  }));
/**
 * Reduces the chosen channels to their names, so that the cases below can be read as plain lists.
 */
const marked = (channels: Channel[]) => targetsOf(channels).map((c) => c.name);

describe('the channel choice', () => {
  // The middle column is computed while the table is built, before a test runs. In the double flip
  // Maid goes false, true, false, which leaves General alone; flipping General itself must leave
  // both marks as they were.
  it.each([
    [
      'a card opening keeps "general" alone',
      generalOnly(list({ General: false, Maid: true, Driver: true })),
      ['General'],
    ],
    [
      'the general channel in any spelling',
      generalOnly(list({ ' general ': false, Maid: true })),
      [' general '],
    ],
    [
      'no general channel means nothing chosen',
      generalOnly(list({ Maid: true, Driver: false })),
      [],
    ],
    [
      'the profile share adds "general" to what is chosen',
      withGeneral(list({ General: false, Maid: true })),
      ['General', 'Maid'],
    ],
    [
      'a flip chooses a channel',
      flipChannel(list({ General: true, Maid: false }), 'id-Maid'),
      ['General', 'Maid'],
    ],
    [
      'a second flip gives the list back',
      flipChannel(flipChannel(list({ General: true, Maid: false }), 'id-Maid'), 'id-Maid'),
      ['General'],
    ],
    [
      'the general channel never flips',
      flipChannel(list({ General: true, Maid: true }), 'id-General'),
      ['General', 'Maid'],
    ],
  ])('%s', (_name, result, expected) => {
    // The comparison is ordered, so it also checks that the chosen channels stay in list order.
    expect(marked(result)).toEqual(expected);
  });
});

describe('the audience sheet', () => {
  // Keeps only images whose source is one of the two box icons, which leaves out the option icons
  // and the cross. It queries the tree on each call, so it sees the ticks as they are after the
  // latest press.
  const boxes = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source)
      .filter((source) => source === Images.icCheckedSquare || source === Images.icUncheckedSquare);

  it('lists the five options unticked, ticks any number of them, and closes on its cross', () => {
    const onClose = jest.fn();
    render(<PostPrivacySheet onClose={onClose} />);
    expect(screen.getByText('Who can see your post?')).toBeTruthy();
    expect(AUDIENCE_OPTIONS.map((o) => o.heading)).toEqual([
      'Public',
      'Friends',
      'Friends except',
      'Special friends',
      'Only me',
    ]);
    expect(screen.getByText('Don\u2019t show to some friends')).toBeTruthy();
    // One box per option, all unticked: a row's state starts as false.
    expect(boxes()).toEqual(Array(5).fill(Images.icUncheckedSquare));
    // A string label must match in full, so "Friends" does not also find "Friends except".
    fireEvent.press(screen.getByLabelText('Friends'));
    fireEvent.press(screen.getByLabelText('Only me'));
    // The second and fifth boxes are ticked together: the later press did not clear the earlier
    // one, as it would in a single choice.
    expect(boxes()).toEqual([
      Images.icUncheckedSquare,
      Images.icCheckedSquare,
      Images.icUncheckedSquare,
      Images.icUncheckedSquare,
      Images.icCheckedSquare,
    ]);
    fireEvent.press(screen.getByLabelText('Close'));
    // Exactly one call also shows that ticking the rows did not close the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
