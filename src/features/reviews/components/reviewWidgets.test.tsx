/*
 * Renders the review widgets on their own, with no store or navigation around them, and checks
 * what can be seen or pressed. Components are drawn from plain props, pressed by text or test id,
 * and judged by mock callbacks, recorded calls or the image sources in the tree. The cases share
 * one small review that is passed on or copied but not changed, so their order does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import Images from '@/core/Images';
import { DeleteModal } from './DeleteModal';
import { ProfileReviewCard } from './ProfileReviewCard';
import { ReplyItem } from './ReplyItem';
import { ReviewHeaderCard } from './ReviewHeaderCard';
import { ReviewStarRatingInput } from './ReviewStarRatingInput';

const review = { comment_id: 'r1', name: 'Meera Kapoor', comment: 'Kind', rating: 4 };

describe('ReviewStarRatingInput', () => {
  it('reports the star tapped and shows only what the screen passes back', () => {
    const onChange = jest.fn();
    // A filled star differs from an empty one by its picture, so stars are counted by image
    // source. It is a function because the tree has to be searched afresh after each press or
    // rerender.
    const full = () =>
      screen
        .UNSAFE_getAllByType(Image)
        .filter((image) => image.props.source === Images.icFullStarGreen).length;
    const { rerender } = render(<ReviewStarRatingInput onChange={onChange} />);
    expect(full()).toBe(0);
    fireEvent.press(screen.getByTestId('rate-3'));
    expect(onChange).toHaveBeenCalledWith(3);
    // Still 0 after the press: the tap only reports 3, and the stars fill once that 3 comes back
    // as the rating prop.
    expect(full()).toBe(0);
    rerender(<ReviewStarRatingInput rating={3} onChange={onChange} />);
    expect(full()).toBe(3);
  });
});

describe("the cards' relative times", () => {
  afterEach(() => jest.useRealTimers());

  it('run on one clock however many cards are shown, and stop with the last', () => {
    // The fake timers go in before the spies. The other way round, they would replace the spied
    // functions and both counts would stay at 0.
    jest.useFakeTimers();
    const start = jest.spyOn(global, 'setInterval');
    const stop = jest.spyOn(global, 'clearInterval');
    const cards = Array.from({ length: 30 }, (_, i) => ({ ...review, comment_id: `r${i}` }));
    const view = render(
      <>
        {cards.map((item) => (
          <ProfileReviewCard key={item.comment_id} item={item} />
        ))}
      </>,
    );
    // A timer for each card would give 30 here.
    expect(start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    start.mockRestore();
    stop.mockRestore();
  });
});

describe('DeleteModal', () => {
  it('draws nothing while hidden', () => {
    render(<DeleteModal visibility={false} />);
    expect(screen.queryByText('Are you sure you want to delete this comment?')).toBeNull();
  });

  it('"Delete" closes the dialog before it deletes; "Cancel" only closes', () => {
    const calls: string[] = [];
    render(
      <DeleteModal
        visibility
        onClose={() => calls.push('close')}
        onDelete={() => calls.push('delete')}
      />,
    );
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Cancel'));
    // Two presses make three entries: "Delete" adds close and delete, "Cancel" adds the last
    // close. One array for both callbacks is what makes their order visible.
    expect(calls).toEqual(['close', 'delete', 'close']);
  });
});

describe('the review and reply blocks', () => {
  it.each([
    [true, 'Reply'],
    [false, 'Comment'],
  ])('the card on a public profile (%p) offers %s', (publicProfile, third) => {
    const onComment = jest.fn();
    render(<ProfileReviewCard item={review} publicProfile={publicProfile} onComment={onComment} />);
    fireEvent.press(screen.getByText(third));
    expect(onComment).toHaveBeenCalled();
  });

  it.each([
    [
      'ProfileReviewCard',
      (allowEdit: boolean) => <ProfileReviewCard item={review} allowEdit={allowEdit} />,
    ],
    [
      'ReviewHeaderCard',
      (allowEdit: boolean) => <ReviewHeaderCard item={review} allowEdit={allowEdit} />,
    ],
    ['ReplyItem', (allowEdit: boolean) => <ReplyItem item={review} allowEdit={allowEdit} />],
  ])('%s shows its options only to one who may edit', (_name, draw) => {
    // The same element is redrawn with only allowEdit changed, so the options button can come from
    // nothing else. queryByLabelText gives null where getByLabelText would throw.
    const { rerender } = render(draw(false));
    expect(screen.queryByLabelText('Options')).toBeNull();
    rerender(draw(true));
    expect(screen.getByLabelText('Options')).toBeTruthy();
  });

  it('a reply without a picture or time shows the user picture and no time, and no like count', () => {
    // Of these props only likes contains a 3, so a text matching /3/ could only be the count.
    render(<ReplyItem item={{ comment_id: 'p', name: 'Priya', likes: 3 }} isLiked />);
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContain(Images.icUser);
    expect(pictures).toContain(Images.icLikeGreen);
    expect(screen.queryByText(/3/)).toBeNull();
  });
});
