export { fecthUserPages, updateUserPageData, resetState } from './fetchUserPages';
