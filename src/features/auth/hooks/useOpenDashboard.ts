import { AUTHENTICATION_FAILED } from '@/core/api/failures';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useRequest } from '@/core/store/useRequest';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import type { BoundAuthActions } from '@/features/auth/components/useAuthScreen';
import { codeOf, textOr, toast } from './authTexts';

const { API_ERROR } = Constants.MESSAGES;

type ProfileActions = Pick<BoundAuthActions, 'getUserProfile' | 'setInitialState'>;

/**
 * The profile fetch that ends every way in: once the profile is in, the onboarding data is
 * dropped and the dashboard opens; a refusal shows its text (code 0), a call that failed what
 * failed (code 2), and the member stays on the screen.
 */
export function useOpenDashboard(actions: ProfileActions, navigation: ScreenNavigation) {
  return useRequest(
    (userId: string | null): Promise<ThunkResult> => actions.getUserProfile({ userId }),
    {
      show: false,
      onDone: () => {
        actions.setInitialState();
        navigation.navigate('DASH_BOARD');
      },
      onFailed: ({ result, text }) => {
        const code = codeOf(result);
        if (code === undefined) toast(text);
        // A call that failed: a limit or the network says so, a refused reply does not.
        else if (code === 2) toast(result?.msg === AUTHENTICATION_FAILED ? API_ERROR : text);
        else if (code === 0) toast(textOr(result?.msg));
      },
      fallback: API_ERROR,
    },
  );
}
