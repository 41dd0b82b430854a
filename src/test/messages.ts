// Direct messages as the conversation keeps them, for the tests of the list and its screens.
import type { DirectMessage } from '@/core/types';

/** A message of the conversation with the text "text <chatId>"; `myMsg` when the member sent it. */
export const directMessage = (chatId: string, createdAt: number, myMsg = false): DirectMessage => ({
  chatId,
  messageContent: `text ${chatId}`,
  isChannelMsg: false,
  isReceived: false,
  createdAt,
  modifiedAt: 0,
  receivedAt: 0,
  isActive: true,
  myMsg,
});
