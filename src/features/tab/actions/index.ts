/*
 * Gathers the tab's action creators and offers the same five both as named exports and as one
 * object for callers that want them together.
 */
import { addIdentityToNetwork } from './addIdentityToNetwork';
import { fetchMyNotifications, refresh } from './notifications';
import { getIdentityIdImageUrl, updateIsFetching } from './pictureLookup';

export const tabActions = {
  addIdentityToNetwork,
  fetchMyNotifications,
  refresh,
  getIdentityIdImageUrl,
  updateIsFetching,
};

export {
  addIdentityToNetwork,
  fetchMyNotifications,
  refresh,
  getIdentityIdImageUrl,
  updateIsFetching,
};
