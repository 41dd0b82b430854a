import { addIdentityToNetwork } from './addIdentityToNetwork';
import { getIdentityIdImageUrl, updateIsFetching } from './identityByImage';

export const tabActions = { addIdentityToNetwork, getIdentityIdImageUrl, updateIsFetching };

export { addIdentityToNetwork, getIdentityIdImageUrl, updateIsFetching };
