import { useEffect, useState } from 'react';

import { fecthUserPages } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import { useAppSelector, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { runAfterInteractions } from '@/platform/keyboard';
import { useTokenScreen } from '@/features/token/screens/useTokenScreen';

const NO_PAGES: CommunityPage[] = [];
const pageActions = { fecthUserPages };

/**
 * The first access tab: the invitations the member sent, asked once the tab's opening has
 * settled; the member's gate communities follow, for the invitation form.
 */
export function useSentTokens() {
  const { token, userId, actions } = useTokenScreen();
  const [ready, setReady] = useState(false);
  const fetching = useRequest(async () => {
    actions.resetState();
    try {
      return await actions.fetchUserSendToken({ user_id: userId });
    } finally {
      void actions.fetchUserQelPages({ user_id: userId }).catch(() => {});
      // The page fetch runs without an overlay.
      actions.loader(null);
    }
  });
  const { run } = fetching;

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      setReady(true);
      void run();
    });
    return () => {
      pending.cancel();
      actions.resetState();
    };
  }, [run, actions]);

  return {
    ready,
    rows: token.sendToken,
    loading: fetching.busy || token.isFetchingToken === true,
    more: () => {
      if (token.moreSentToken) actions.fetchMoreSentToken();
    },
    endOverlay: () => actions.loader(null),
    userId,
  };
}

/** The second access tab: the invitations the member received. */
export function useReceivedTokens() {
  const { token, userId, actions } = useTokenScreen();
  const fetching = useRequest(() => actions.fetchUserReceivedToken({ user_id: userId }));
  const { run } = fetching;
  useEffect(() => {
    void run();
  }, [run]);

  return {
    rows: token.receivedToken,
    loading: fetching.busy || token.isFetching === true,
    more: () => {
      if (token.moreReceivedToken) actions.fetchMoreRecvdToken();
    },
    endOverlay: () => actions.loader(null),
    userId,
  };
}

/** The third access tab: the member's communities, each with its entry log. */
export function useAccessCommunities() {
  const pages = useAppSelector((s) => s.main.userPages) ?? NO_PAGES;
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const actions = useBound(pageActions);
  const fetching = useRequest(() => actions.fecthUserPages({ user_id: userId }));
  const { run } = fetching;
  useEffect(() => {
    void run();
  }, [run]);

  // The slice's own flag stays raised after some refusals; this run's flag always ends.
  return { pages, loading: fetching.busy };
}
