/*
 * Gathers the look-up creators in one object and exports them singly too.
 */
import { fetchEntities, fetchIdentities } from './lookUps';

export const autoSearchActions = { fetchEntities, fetchIdentities };

export { fetchEntities, fetchIdentities };
