/*
 * Gathers the list, picture and sending creators from three modules and hands them out twice: by
 * name and as one object.
 */
import { fetchPassList, refreshPassList } from './passList';
import { getIdentityIdImageUrl, updateIsFetching } from './pictureLookup';
import { sendGatePass } from './sendPass';

export { fetchPassList, getIdentityIdImageUrl, refreshPassList, sendGatePass, updateIsFetching };

/** The creators the gate-pass screens bind. */
export const gatePassActions = {
  fetchPassList,
  refreshPassList,
  getIdentityIdImageUrl,
  updateIsFetching,
  sendGatePass,
};
