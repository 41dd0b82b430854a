import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import type { ScreenNavigation } from './screenTypes';
import type { BoundAuthActions } from './useAuthScreen';

/**
 * The last step of an account's creation or claim: its profile is fetched, and once it is in the
 * onboarding data is dropped and the dashboard opens; a failure stays on the screen with a toast.
 */
export async function openDashboardWithProfile(
  actions: Pick<BoundAuthActions, 'getUserProfile' | 'setInitialState'>,
  navigation: ScreenNavigation,
  userId: string | null,
): Promise<void> {
  let result: ThunkResult;
  try {
    result = await actions.getUserProfile({ userId });
  } catch {
    AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    return;
  }
  if (result.code === 1) {
    actions.setInitialState();
    navigation.navigate('DASH_BOARD');
  } else if (result.code === 0) {
    AppUtils.showToastMessage(result.msg);
  } else if (result.code === 2) {
    AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
  }
}
