export { addIdentityToNetwork } from './addIdentityToNetwork';
export { fetchMyNotifications, refresh } from './notifications';
export { getIdentityIdImageUrl, updateIsFetching } from './pictureLookup';
