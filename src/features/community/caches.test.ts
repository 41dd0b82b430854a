/*
 * Checks the list builders for the community caches: page entries first, then reviews and their
 * nested replies. The fixtures are mostly deep-frozen, so a builder that wrote to its input would
 * throw instead of quietly passing. Expected values show what changed, and one identity check
 * shows that untouched records are reused.
 */
import {
  appendReviews,
  mapReview,
  prependReply,
  removeReview,
  replacePageEntry,
  restoreReview,
  toggledLike,
  upsertPublicPage,
} from './caches';
import type { PublicPageEntry, Review } from './types';

/**
 * Freezes the children before their parent, since `Object.freeze` reaches one level only. It has
 * no guard against cycles, so a value that contains itself would recurse until the stack
 * overflows.
 */
function deepFreeze<V>(value: V): V {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Kept under its own name because the rollback test needs the original record; it is the same
 * object that sits inside c1.
 */
const reply: Review = { comment_id: 'r1', comment: 'Agreed', parent_id: 'c1', likes: 0 };
const reviews: Review[] = deepFreeze([
  { comment_id: 'c1', comment: 'Clean and quiet', likes: 2, is_liked: false, replies: [reply] },
  { comment_id: 'c2', comment: 'Slow lifts', likes: 0, is_liked: false, replies: [] },
]);

describe('cache entries', () => {
  // Both p1 entries go, though they stand on either side of p2, and the new one lands last. An
  // undefined list counts as empty.
  it('replaces every entry of the community and appends the new one at the end', () => {
    const held = deepFreeze([
      { page_id: 'p1', people: [] },
      { page_id: 'p2', people: [] },
      { page_id: 'p1', people: [] },
    ]);
    const entry = { page_id: 'p1', people: [{ kestrava_user_id: 'u1' }] };
    expect(replacePageEntry(held, entry)).toEqual([{ page_id: 'p2', people: [] }, entry]);
    expect(replacePageEntry(undefined, entry)).toEqual([entry]);
  });

  it('patches a public entry in place and appends one only when none exists', () => {
    const held: PublicPageEntry[] = deepFreeze([
      { pageId: 'p1', pageReviews: reviews, pageDetails: { id: 'p1', name: 'Lakeview' } },
      { pageId: 'p2', pageReviews: [], pageDetails: { id: 'p2' } },
    ]);
    // The patch is shallow: `pageDetails` is replaced whole, so the name 'Lakeview' is gone, while
    // `pageReviews`, which the patch does not mention, stays.
    const patched = upsertPublicPage(held, 'p1', { pageDetails: { id: 'p1', rating: 4 } });
    expect(patched.map((e) => e.pageId)).toEqual(['p1', 'p2']);
    expect(patched[0]).toEqual({
      pageId: 'p1',
      pageReviews: reviews,
      pageDetails: { id: 'p1', rating: 4 },
    });
    // Even an empty patch gives a complete entry, with no reviews and the id as its only detail.
    expect(upsertPublicPage(held, 'p3', {}).at(-1)).toEqual({
      pageId: 'p3',
      pageReviews: [],
      pageDetails: { id: 'p3' },
    });
  });
});

describe('reviews', () => {
  // c2 is already held, so the incoming 'changed' is dropped; c3 comes twice within the new page
  // and is kept once.
  it('appends a next page once per comment id, the held record winning', () => {
    const next = [
      { comment_id: 'c2', comment: 'changed' },
      { comment_id: 'c3' },
      { comment_id: 'c3' },
    ];
    expect(appendReviews(reviews, next).map((r) => [r.comment_id, r.comment])).toEqual([
      ['c1', 'Clean and quiet'],
      ['c2', 'Slow lifts'],
      ['c3', undefined],
    ]);
  });

  // The third row would reach -1 and is held at 0. In the last row missing likes count as 0 and a
  // missing flag as not liked, which gives 1 and true.
  it.each([
    [
      { comment_id: 'a', likes: 2, is_liked: false },
      { likes: 3, is_liked: true },
    ],
    [
      { comment_id: 'a', likes: 2, is_liked: true },
      { likes: 1, is_liked: false },
    ],
    [
      { comment_id: 'a', likes: 0, is_liked: true },
      { likes: 0, is_liked: false },
    ],
    [{ comment_id: 'a' }, { likes: 1, is_liked: true }],
  ])('a like of %o gives %o', (before, after) => {
    expect(toggledLike(deepFreeze(before))).toEqual({ ...before, ...after });
  });

  // The record from before the like is put back, not a second toggle. Toggling twice would not
  // always undo: 0 likes with the flag set stays at 0, then goes to 1.
  it('rolls a failed like back to exactly the record it was, in a reply as in a review', () => {
    for (const id of ['c1', 'r1']) {
      const original = id === 'c1' ? reviews[0] : reply;
      const liked = mapReview(reviews, id, toggledLike);
      expect(liked).not.toEqual(reviews);
      expect(restoreReview(liked, original)).toEqual(reviews);
    }
  });

  it('changes a reply inside its review and leaves the other reviews the same records', () => {
    const edited = mapReview(reviews, 'r1', (r) => ({ ...r, comment: 'Edited' }));
    expect(edited[0].replies?.[0].comment).toBe('Edited');
    // `toBe` compares identity, so an equal copy of c2 would fail here.
    expect(edited[1]).toBe(reviews[1]);
  });

  it('removes a review or a reply', () => {
    expect(removeReview(reviews, 'c2').map((r) => r.comment_id)).toEqual(['c1']);
    expect(removeReview(reviews, 'r1')[0].replies).toEqual([]);
  });

  // c1 already has a reply and the new one goes before it; c2 has none, so the new one stands
  // alone.
  it("puts a new reply first among its review's replies", () => {
    const fresh: Review = { comment_id: 'server-id', comment: 'Thanks', rating: -1 };
    expect(prependReply(reviews, 'c1', fresh)[0].replies).toEqual([fresh, reply]);
    expect(prependReply(reviews, 'c2', fresh)[1].replies).toEqual([fresh]);
  });
});
