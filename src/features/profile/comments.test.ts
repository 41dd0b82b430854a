/*
 * Checks the comment helpers as pure functions, without a store or a network. The cases follow a
 * comment's life: the request body, the local record built once the server accepts it, then the
 * patches made to a held list. The like cases pair `toggleLike` with `restoreComment`, passing the
 * `before` record from one to the other as a screen would on a failed request.
 */
import {
  appendPage,
  applyEdit,
  editRequest,
  newReply,
  newReview,
  prependReply,
  removeComment,
  replyRequest,
  restoreComment,
  reviewRequest,
  toggleLike,
} from './comments';
import type { Review } from './types';

const author = { username: 'Asha Menon', avatar_url: 'https://cdn/a.png', kestrava_user_id: 'me' };

/**
 * Replies carry a rating of -1, the value `newReply` gives them, and `extra` overrides any
 * default.
 */
const reply = (id: string, extra: Partial<Review> = {}): Review => ({
  comment_id: id,
  rating: -1,
  replies: [],
  ...extra,
});
/**
 * A function rather than a constant, so each call gives a fresh list that can also serve as the
 * expected, unpatched value.
 */
const thread = (): Review[] => [
  {
    comment_id: 'r1',
    rating: 4,
    likes: 2,
    is_liked: true,
    replies: [reply('p1'), reply('p2', { likes: 0 })],
  },
  { comment_id: 'r2', rating: 5, likes: 0, is_liked: false, replies: [] },
];

describe('request bodies', () => {
  it('trims every text and writes a review with the reviewed id twice', () => {
    expect(reviewRequest('m2', 'me', '  Great neighbour \n', 4)).toEqual({
      searched_identity_id: 'm2',
      user_id: 'me',
      comment_details: {
        comment: 'Great neighbour',
        rating: 4,
        parent_type: 'PUBLIC',
        parent_id: 'm2',
        media_url: '',
      },
    });
  });

  it('an edit of a reply carries no rating field at all', () => {
    // `toStrictEqual` is needed here: `toEqual` would also accept a `rating` key holding
    // undefined.
    expect(editRequest('me', 'p1', ' ok ')).toStrictEqual({
      user_id: 'me',
      comment_details: { comment_id: 'p1', comment: 'ok' },
    });
    // A rating of 0 is still a rating. A truthiness check in `editRequest` would drop it.
    expect(editRequest('me', 'r1', 'ok', 0).comment_details).toHaveProperty('rating', 0);
  });
});

describe('records built after a request was accepted', () => {
  it('a new review takes the id and time the server gave it', () => {
    const built = newReview(
      { id: 'srv-9', created_at: 1700 },
      reviewRequest('m2', 'me', 'Hi', 0),
      author,
    );
    expect(built).toMatchObject({
      comment_id: 'srv-9',
      time: 1700,
      parent_id: 'm2',
      comment: 'Hi',
      rating: 0,
      name: 'Asha Menon',
      profile_image_url: 'https://cdn/a.png',
      likes: 0,
      is_liked: false,
      allow_edit: true,
      allow_delete: true,
      replies: [],
    });
  });

  it('a reply takes the server id too, so a delete right after reaches it', () => {
    const built = newReply(
      { id: 'srv-10', created_at: 1800 },
      replyRequest('me', 'r1', ' Thanks '),
      author,
    );
    const list = prependReply(thread(), 'r1', built);
    expect(list[0].replies?.map((r) => r.comment_id)).toEqual(['srv-10', 'p1', 'p2']);
    expect(built).toMatchObject({ parent_id: 'r1', rating: -1, comment: 'Thanks', time: 1800 });
    // The delete finds the new reply by the id the server gave, leaving the two earlier ones in
    // their order.
    expect(removeComment(list, 'srv-10')[0].replies?.map((r) => r.comment_id)).toEqual([
      'p1',
      'p2',
    ]);
  });

  it('without a server id a fresh UUID stands in', () => {
    const built = newReply(undefined, replyRequest('me', 'r1', 'x'), author);
    // A UUID in text form has 36 characters: 32 hex digits and 4 hyphens.
    expect(built.comment_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(typeof built.time).toBe('number');
  });
});

describe('patches of a held list', () => {
  it('an edit of a review changes text and stars; of a reply only the text', () => {
    // The inner edit targets review r2 with 3 stars, the outer one reply p1 without a rating.
    const edited = applyEdit(
      applyEdit(thread(), editRequest('me', 'r2', 'new', 3)),
      editRequest('me', 'p1', 'changed'),
    );
    expect(edited[1]).toMatchObject({ comment: 'new', rating: 3 });
    // Full equality shows that the reply kept its rating of -1 and gained nothing but the text.
    expect(edited[0].replies?.[0]).toEqual(reply('p1', { comment: 'changed' }));
  });

  it('a delete removes a review with its replies, or one reply', () => {
    expect(removeComment(thread(), 'r1').map((r) => r.comment_id)).toEqual(['r2']);
    expect(removeComment(thread(), 'p2')[0].replies?.map((r) => r.comment_id)).toEqual(['p1']);
  });

  it('never changes the list it was given', () => {
    const list = thread();
    // A deep copy, because a shallow one would share the nested replies and hide a change made to
    // them.
    const copy = structuredClone(list);
    removeComment(list, 'p1');
    applyEdit(list, editRequest('me', 'r1', 'x', 1));
    toggleLike(list, 'p2', { countLikes: true });
    expect(list).toEqual(copy);
  });

  it('a next page keeps the first occurrence of each id', () => {
    // r2 is already held and r3 comes twice within the page, so both kinds of duplicate are
    // covered.
    const page = [{ comment_id: 'r2', comment: 'dup' }, { comment_id: 'r3' }, { comment_id: 'r3' }];
    expect(appendPage(thread(), page).map((r) => r.comment_id)).toEqual(['r1', 'r2', 'r3']);
  });
});

describe('likes', () => {
  // r1 starts liked with 2 likes, so its flag turns off and the count stays 2 or drops to 1. p2
  // has no flag and 0 likes, so it becomes liked with 1.
  it.each([
    ['flag only, count carried', false, 'r1', { is_liked: false, likes: 2 }],
    ['count follows the flag', true, 'r1', { is_liked: false, likes: 1 }],
    ['a reply is found inside its review', true, 'p2', { is_liked: true, likes: 1 }],
  ])('%s', (_label, countLikes, id, expected) => {
    const { reviews } = toggleLike(thread(), id, { countLikes });
    const hit = id === 'p2' ? reviews[0].replies?.[1] : reviews[0];
    expect(hit).toMatchObject(expected);
  });

  it('never shows a count below 0', () => {
    // Liked with a count of 0 is inconsistent data; unliking would give -1 without the lower
    // bound.
    const odd: Review[] = [{ comment_id: 'x', is_liked: true, likes: 0 }];
    expect(toggleLike(odd, 'x', { countLikes: true }).reviews[0]).toMatchObject({
      likes: 0,
      is_liked: false,
    });
  });

  it('liking twice returns the flag and count to where they were', () => {
    const once = toggleLike(thread(), 'r2', { countLikes: true }).reviews;
    const twice = toggleLike(once, 'r2', { countLikes: true }).reviews;
    // r2 goes from unliked with 0 to liked with 1 and back, so the whole list must equal a fresh
    // one.
    expect(twice).toEqual(thread());
  });

  it('a rollback restores the record by id, even after the rows moved', () => {
    const { reviews, before } = toggleLike(thread(), 'r2', { countLikes: true });
    // A new review arrived first while the like was on its way.
    const moved = [{ comment_id: 'r0' }, ...reviews];
    // r2 moved from index 1 to 2, so a rollback by position would overwrite the wrong row.
    const back = restoreComment(moved, before);
    expect(back).toEqual([{ comment_id: 'r0' }, ...thread()]);
  });

  it('a rollback of a comment deleted meanwhile brings nothing back', () => {
    const { reviews, before } = toggleLike(thread(), 'p1');
    // p1 is gone from the list before the rollback, and a patch by id finds nothing to replace.
    expect(restoreComment(removeComment(reviews, 'p1'), before)[0].replies).toEqual([
      reply('p2', { likes: 0 }),
    ]);
  });

  it('an unknown id changes nothing and gives nothing to restore', () => {
    const { reviews, before } = toggleLike(thread(), 'nope');
    expect(reviews).toEqual(thread());
    expect(before).toBeUndefined();
  });
});
