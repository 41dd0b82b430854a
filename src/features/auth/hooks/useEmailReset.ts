import { useRequest } from '@/core/store/useRequest';
import { isAcceptedEmail } from '@/features/auth/components/checks';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { ResetRequest } from '@/features/auth/types';
import { textOr, toast } from './authTexts';
import { useOpenDashboard } from './useOpenDashboard';

/** The claim of an existing account by e-mail: a reset link to its address, then its profile. */
export function useEmailReset(navigation: ScreenNavigation) {
  const { auth, actions } = useAuthScreen();
  const { resetWithEmail } = auth;
  const profile = useOpenDashboard(actions, navigation);

  const claiming = useRequest(
    (request: ResetRequest, _accountId: string | null) => actions.sendEmail(request),
    {
      show: false,
      onDone: (_done, _request, accountId) => profile.run(accountId),
      onFailed: ({ result, text }) => toast(result ? textOr(result.msg) : text),
    },
  );

  const proceed = () => {
    const email = (resetWithEmail.emailInput ?? '').trim().toLowerCase();
    if (!isAcceptedEmail(email)) {
      actions.resetEmailError(true);
      actions.makeEmailEditable(true);
      return;
    }
    const accountId = resetWithEmail.exist_user_id ?? null;
    // Without a stored account the backend is asked with a null id, as the claim has no other.
    const request = {
      email,
      request_type: 'CLAIM_ACCOUNT',
      identity_id: accountId,
    } as unknown as ResetRequest;
    void claiming.run(request, accountId);
  };

  return {
    resetWithEmail,
    onEmailChange: actions.onEmailInputChange,
    openEmail: () => actions.makeEmailEditable(true),
    proceed,
    busy: claiming.busy || profile.busy || resetWithEmail.loading === true,
    endOverlay: () => actions.resetEmailLoader(false),
  };
}
