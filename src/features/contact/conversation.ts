// What the conversation screen does with its messages, apart from drawing them: taking a live
// envelope, merging a page under what is held, and cutting the list into days.
import AppUtils from '@/core/AppUtils';
import type { ChannelMessage, DirectMessage } from '@/core/types';

/** A held message with its day key. */
export type DayMessage = DirectMessage & { time: string };

export interface DaySection {
  /** The day key, "DD-MM-YYYY" in local time. */
  title: string;
  /** The time of the day's first message. */
  sectionTitle: DirectMessage['createdAt'];
  /** That day's messages, oldest first. */
  data: DayMessage[];
}

/** The direct message a channel delivered, or nothing for anything else on the channel. */
export function liveDirectMessage(message: unknown, ownUserId: string): DirectMessage | undefined {
  if (message === null || typeof message !== 'object') return undefined;
  const envelope = message as ChannelMessage;
  if (envelope.post_type !== 'DM_CHAT' || !envelope.post_content) return undefined;
  return AppUtils.getTransformedDmMessage(envelope.post_content, ownUserId);
}

/** A live message on top of the held ones (newest first); one already held is not shown again. */
export function withLiveMessage(
  held: readonly DirectMessage[],
  message: DirectMessage,
): DirectMessage[] {
  if (held.some((m) => m.chatId === message.chatId)) return [...held];
  return [message, ...held];
}

/** A page of older messages under the held ones; a held message wins over its copy in the page. */
export function withOlderPage(
  held: readonly DirectMessage[],
  page: readonly DirectMessage[],
): DirectMessage[] {
  return AppUtils.getFilteredData([...held, ...page], 'chatId');
}

// A held message keeps its dated copy and its row while it is held: each page regroups the whole
// conversation, and a row that is the same object is not drawn again.
const dated = new WeakMap<DirectMessage, DayMessage>();
const messageRows = new WeakMap<DayMessage, ConversationRow>();

function datedOf(message: DirectMessage): DayMessage {
  let copy = dated.get(message);
  if (!copy) {
    copy = { ...message, time: AppUtils.getFormattedDate(message.createdAt ?? 0, 'DD-MM-YYYY') };
    dated.set(message, copy);
  }
  return copy;
}

/** The held messages (newest first) as days, oldest day first, each day oldest first. */
export function daySections(held: readonly DirectMessage[]): DaySection[] {
  const sections: DaySection[] = [];
  const byKey = new Map<string, DaySection>();
  for (let i = held.length - 1; i >= 0; i--) {
    const message = datedOf(held[i]!);
    let section = byKey.get(message.time);
    if (!section) {
      section = { title: message.time, sectionTitle: message.createdAt, data: [] };
      byKey.set(message.time, section);
      sections.push(section);
    }
    section.data.push(message);
  }
  return sections;
}

/** One row of the drawn list: a day header or a message. */
export type ConversationRow =
  | { kind: 'day'; key: string; section: DaySection }
  | { kind: 'message'; key: string; message: DayMessage };

/** The sections as one list of rows, with the positions of the day headers (they stick). */
export function conversationRows(sections: readonly DaySection[]): {
  rows: ConversationRow[];
  headerIndices: number[];
} {
  const rows: ConversationRow[] = [];
  const headerIndices: number[] = [];
  for (const section of sections) {
    headerIndices.push(rows.length);
    rows.push({ kind: 'day', key: `day-${section.title}`, section });
    for (const message of section.data) {
      let row = messageRows.get(message);
      if (!row) {
        row = { kind: 'message', key: message.chatId, message };
        messageRows.set(message, row);
      }
      rows.push(row);
    }
  }
  return { rows, headerIndices };
}
