// The chat tab's screens and the conversation, fetched together the first time one is shown.
export { default as ChatConversationScreen } from './ChatConversationScreen';
export { default as ChatListScreen } from './ChatListScreen';
export { default as ChatScreen } from './ChatScreen';
export { default as ConnectionScreen } from './ConnectionScreen';
