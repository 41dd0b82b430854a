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

/** The held messages (newest first) as days, oldest day first, each day oldest first. */
export function daySections(held: readonly DirectMessage[]): DaySection[] {
  const sections: DaySection[] = [];
  const byKey = new Map<string, DaySection>();
  for (const message of [...held].reverse()) {
    const time = AppUtils.getFormattedDate(message.createdAt ?? 0, 'DD-MM-YYYY');
    let section = byKey.get(time);
    if (!section) {
      section = { title: time, sectionTitle: message.createdAt, data: [] };
      byKey.set(time, section);
      sections.push(section);
    }
    section.data.push({ ...message, time });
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
      rows.push({ kind: 'message', key: message.chatId, message });
    }
  }
  return { rows, headerIndices };
}
