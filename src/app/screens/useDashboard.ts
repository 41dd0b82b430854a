import { useEffect, useRef } from 'react';

import Analytics from '@/core/Analytics';
import { fecthUserPages } from '@/core/main/actions';
import { obtainPushToken } from '@/core/notifications';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { updateFcmDeviceToken } from '@/features/auth/actions';
import type { AuthState } from '@/features/auth/initialState';

type PartialAuth = Partial<AuthState>;
const EMPTY_AUTH: PartialAuth = {};
const creators = { fecthUserPages, updateFcmDeviceToken };

/**
 * The dashboard's start: the member's communities and the device's push token, both in the
 * background. Quiet: the dashboard works without them, and the next start asks again.
 */
export function useDashboard(logDiagnostic: (message: string) => void): PartialAuth {
  const actions = useBound(creators);
  const store = useAppStore();
  const auth: PartialAuth = useAppSelector((state) => state.auth) ?? EMPTY_AUTH;

  const pages = useRequest(
    (userId: PartialAuth['userId']) => actions.fecthUserPages({ user_id: userId }),
    {
      show: false,
    },
  );
  const register = useRequest(
    (userId: string, token: string) =>
      actions.updateFcmDeviceToken(
        { user_id: userId, fcm_ios_token: '', fcm_android_token: token },
        token,
      ),
    { show: false },
  );

  const opening = useRef({ pages: pages.run, register: register.run, logDiagnostic });
  useEffect(() => {
    const first = opening.current;
    const current = (): PartialAuth => store.getState().auth ?? EMPTY_AUTH;
    const signedIn = current();
    try {
      Analytics.setAppUserId(signedIn.userId);
      Analytics.setUserProperties(signedIn);
    } catch {
      // Analytics must never keep the dashboard from loading.
    }
    void first.pages(signedIn.userId);
    void obtainPushToken(first.logDiagnostic).then((token) => {
      // The member signed in when the token arrives is the one it is registered for.
      const userId = current().userId;
      if (token && userId) void first.register(userId, token);
    });
  }, [store]);

  return auth;
}
