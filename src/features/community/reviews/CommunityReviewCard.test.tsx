/*
 * Renders the card by itself, with no store or navigation around it, and checks what a reader
 * would notice: its place on the timeline, the like label and colour, the date, and when the
 * options appear. Each review comes from one set of defaults, and a test overrides just the fields
 * it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import type { Review } from '../types';
import { CommunityReviewCard } from './CommunityReviewCard';

/**
 * Months count from 0 in the Date constructor, so 2 is March and the card has to read "05 Mar".
 */
const item = (extra: Partial<Review> = {}): Review => ({
  comment_id: 'r1',
  name: 'Priya Nair',
  comment: 'Lovely lake walk',
  time: new Date(2019, 2, 5).getTime(),
  rating: 4,
  likes: 0,
  is_liked: false,
  allow_edit: false,
  ...extra,
});

/**
 * Flattening merges a style array with later entries winning, so the opacity read is 0 where
 * lineHidden lies over lineAbove.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('a community review card', () => {
  // Index 2 is back at the first colour because the dot is picked by index % 2, while its line
  // stays visible.
  test.each([
    [0, 0, '#0ec5af'],
    [1, 0.5, '#8494f6'],
    [2, 0.5, '#0ec5af'],
  ])('at index %s the line above shows at opacity %s and the dot is %s', (index, opacity, dot) => {
    render(<CommunityReviewCard index={index} item={item()} />);
    expect(styleOf('timeline-above').opacity).toBe(opacity);
    expect(styleOf('timeline-dot').backgroundColor).toBe(dot);
  });

  test.each([
    [{ likes: 0, is_liked: false }, 'Like', false],
    [{ likes: 3, is_liked: true }, '3 Like', true],
  ])('%j reads "%s"', (patch, label, liked) => {
    render(<CommunityReviewCard index={0} item={item(patch)} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(
      liked ? Colors.primaryFocused : Colors.feedActionLabel,
    );
    expect(screen.getByTestId(liked ? 'like-on' : 'like-off')).toBeTruthy();
  });

  test('shows the date as day and month, and the options only where the server allows an edit', () => {
    const onOptionClick = jest.fn();
    const onReviewLike = jest.fn();
    const onComment = jest.fn();
    const { rerender } = render(
      <CommunityReviewCard
        index={0}
        item={item({ allow_delete: true })}
        onOptionClick={onOptionClick}
      />,
    );
    expect(screen.getByText('05 Mar')).toBeTruthy();
    // Here allow_delete is true and allow_edit false: the right to delete does not bring up the
    // options.
    expect(screen.queryByLabelText('Options')).toBeNull();
    const mine = item({ allow_edit: true });
    rerender(
      <CommunityReviewCard
        index={0}
        item={mine}
        onOptionClick={onOptionClick}
        onReviewLike={onReviewLike}
        onComment={onComment}
      />,
    );
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('Like'));
    fireEvent.press(screen.getByText('Comment'));
    expect(onOptionClick).toHaveBeenCalledTimes(1);
    expect(onReviewLike).toHaveBeenCalledWith(mine);
    expect(onComment).toHaveBeenCalledTimes(1);
  });
});
