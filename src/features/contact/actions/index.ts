export { fetchCategories } from './categories';
export { fetchRecentChats } from './chats';
export { fetchUserConnections, refresh, updateConnection } from './connections';
export { dmChatIdOf, fetchDMChats, fetchMissedDMChats } from './dmChats';
export { updateUserRelation } from './relation';
export { removeConnection } from './removeConnection';
