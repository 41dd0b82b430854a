import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';

/** The screens a notification may open, as the second segment of its `click_action`. */
export type NotificationTarget =
  | 'HOME_POST_COMMENT'
  | 'CHAT_SCREEN'
  | 'SELF_PROFILE_SCREEN'
  | 'SELF_PROFILE_TAB_SCREENS'
  | 'PUBLIC_PROFILE_SCREEN'
  | 'COMMUNITY_PROFILE'
  | 'COMMUNITY_PROFILE_TAB_SCREENS'
  | 'TOKEN_LISTING_TAB';

export interface NewNotification {
  receiverId: string;
  /** The member whose act it was; their name and picture go on the row. */
  actorId: string;
  title: (actorName: string) => string;
  body?: string;
  target: NotificationTarget;
  /** Fields the opened screen reads (`userId`, `pageId`, `chatId`). */
  payload?: Record<string, string>;
  createdAt?: number;
}

const BODY_LIMIT = 200;

/**
 * Writes one row in the receiver's notification list. A member is never told of their own act,
 * and an actor or receiver that does not exist writes nothing.
 */
export function notifyMember(db: Db, now: number, n: NewNotification): void {
  if (n.receiverId === n.actorId) return;
  const people = db.prepare<[string], { id: string; username: string; avatar_url: string }>(
    'SELECT id, username, avatar_url FROM users WHERE id = ?',
  );
  const actor = people.get(n.actorId);
  if (!actor || !people.get(n.receiverId)) return;
  const payload = {
    senderId: actor.id,
    senderName: actor.username,
    senderProfileImageUrl: actor.avatar_url,
    ...n.payload,
  };
  const body = (n.body ?? '').trim();
  db.prepare(
    `INSERT INTO notifications (id, receiver_id, actor_id, title, body, click_action,
       payload_json, profile_image_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    newId(),
    n.receiverId,
    actor.id,
    n.title(actor.username),
    body.length > BODY_LIMIT ? `${body.slice(0, BODY_LIMIT - 1)}…` : body,
    `kestrava/${n.target}`,
    JSON.stringify(payload),
    actor.avatar_url,
    n.createdAt ?? now,
  );
}
