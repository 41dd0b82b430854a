export { fetchCategories } from './categories';
export { fetchUserConnections, refresh, updateConnection } from './connections';
export { updateUserRelation } from './relation';
