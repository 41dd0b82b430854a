/*
 * Checks the pure list functions behind the conversation screen, with no store or rendering
 * involved. Held messages are given newest first, as those functions expect, and the results are
 * mostly compared by chat id. The cases follow a message's path: accepted from a channel, merged
 * with what is held, then cut into days and rows.
 */
import {
  conversationRows,
  daySections,
  liveDirectMessage,
  withLiveMessage,
  withOlderPage,
} from './conversation';
import { directMessage as message } from '@/test/messages';

// Local times (the tests run in Asia/Kolkata).
const at = (iso: string) => new Date(iso).getTime();

describe('day sections', () => {
  it('turns a newest-first list into days, oldest day first, each day oldest first', () => {
    // The middle two messages lie twenty minutes apart across local midnight. In UTC both fall on
    // 1 December, at 18:40 and 18:20, so grouping by UTC day would put them together and fail.
    const held = [
      message('d2-late', at('2026-12-02T18:00:00+05:30')),
      message('d2-early', at('2026-12-02T00:10:00+05:30')),
      message('d1-late', at('2026-12-01T23:50:00+05:30')),
      message('d1-early', at('2026-12-01T09:00:00+05:30')),
    ];
    const sections = daySections(held);
    expect(sections.map((s) => s.title)).toEqual(['01-12-2026', '02-12-2026']);
    expect(sections.map((s) => s.data.map((m) => m.chatId))).toEqual([
      ['d1-early', 'd1-late'],
      ['d2-early', 'd2-late'],
    ]);
    // `held[1]` is the earliest message of the second day, the first one met when walking the list
    // from its end.
    expect(sections[1]?.sectionTitle).toBe(held[1]?.createdAt);
  });

  it('draws each day header before its messages, keyed apart from them', () => {
    const { rows, headerIndices } = conversationRows(
      daySections([
        message('b', at('2026-12-02T10:00:00+05:30')),
        message('a', at('2026-12-01T10:00:00+05:30')),
      ]),
    );
    // The `day-` prefix keeps header keys apart from chat ids. Each day has one message, so the
    // second header lands at index 2.
    expect(rows.map((r) => r.key)).toEqual(['day-01-12-2026', 'a', 'day-02-12-2026', 'b']);
    expect(headerIndices).toEqual([0, 2]);
  });
});

describe('merging', () => {
  const a = message('a', 3);
  const b = message('b', 2);
  const c = message('c', 1);

  it.each([
    ['a page goes under the held messages', [a], [b, c], ['a', 'b', 'c']],
    [
      'a held message wins over its copy in the page',
      [a, b],
      [{ ...b, messageContent: 'copy' }, c],
      ['a', 'b', 'c'],
    ],
    ['duplicates already held disappear', [a, a], [b], ['a', 'b']],
  ] as const)('%s', (_name, held, page, ids) => {
    const merged = withOlderPage(held, page);
    expect(merged.map((m) => m.chatId)).toEqual(ids);
    // The page's copy of `b` has the text 'copy', so finding 'text b' proves the held one won.
    expect(merged.find((m) => m.chatId === 'b')?.messageContent).toBe('text b');
  });

  it('puts a live message on top, and shows one that arrives twice only once', () => {
    const once = withLiveMessage([b, c], a);
    expect(once.map((m) => m.chatId)).toEqual(['a', 'b', 'c']);
    // The spread makes a new object, so the repeat has to be recognised by its chat id and not by
    // identity.
    expect(withLiveMessage(once, { ...a }).map((m) => m.chatId)).toEqual(['a', 'b', 'c']);
  });
});

describe('what a direct channel delivers', () => {
  const content = { chat_id: 'c1', msg_content: 'hi', sender_id: 'u1', created_at: 5 };
  it.each([
    ['a message of its own member', { post_type: 'DM_CHAT', post_content: content }, 'u1', true],
    [
      "the other member's",
      { post_type: 'DM_CHAT', post_content: { ...content, sender_id: 'p2' } },
      'u1',
      false,
    ],
  ])('%s is taken, mine by the stamped sender', (_name, data, me, mine) => {
    expect(liveDirectMessage(data, me)).toMatchObject({ chatId: 'c1', myMsg: mine });
  });

  // The wrong kind, missing content and non-records are turned away by the envelope checks; a
  // missing id or text gets past them and is refused by the transform.
  it.each([
    ['another kind', { post_type: 'POST', post_content: content }],
    ['no content', { post_type: 'DM_CHAT' }],
    ['no chat id', { post_type: 'DM_CHAT', post_content: { ...content, chat_id: '' } }],
    ['no text', { post_type: 'DM_CHAT', post_content: { ...content, msg_content: undefined } }],
    ['not a record', 'DM_CHAT'],
    ['nothing', null],
  ])('%s is ignored', (_name, data) => {
    expect(liveDirectMessage(data, 'u1')).toBeUndefined();
  });
});
