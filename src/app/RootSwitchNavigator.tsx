import { RootNavigator } from './navigation/navigators';

/**
 * The top switch: `LAUNCHAER_NAVIGATOR` (initial), `AUTH_NAVIGATOR` and `LANDING_NAVIGATOR`.
 * Only the active one is mounted and none keeps a back history to another, so the back key on
 * the dashboard leaves the app instead of returning to the sign-in. Built once, at load.
 */
export const RootSwitchNavigator = RootNavigator.getSwitch();
