import { useEffect, useState } from 'react';

import { fecthUserPages } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import { useAppSelector, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { runAfterInteractions } from '@/platform/keyboard';
import { useTokenActions } from '@/features/token/screens/useTokenScreen';

const NO_PAGES: CommunityPage[] = [];
const pageActions = { fecthUserPages };

/**
 * The first access tab: the invitations the member sent, asked once the tab's opening has
 * settled; the member's gate communities follow, for the invitation form.
 */
export function useSentTokens() {
  const { userId, actions } = useTokenActions();
  // Only what the list draws: every redraw of it lays the page out again, and the busy action and
  // the communities' fetch change the slice beside it.
  const rows = useAppSelector((s) => s.token.sendToken);
  const more = useAppSelector((s) => s.token.moreSentToken);
  const fetchingRows = useAppSelector((s) => s.token.isFetchingToken === true);
  const [ready, setReady] = useState(false);
  const fetching = useRequest(async () => {
    actions.resetState();
    try {
      return await actions.fetchUserSendToken({ user_id: userId });
    } finally {
      // Once the rows are drawn: asked at once, the request and the redraws of the busy action
      // (the dashboard behind reads it too) held back the frame that shows them.
      runAfterInteractions(() => {
        void actions.fetchUserQelPages({ user_id: userId }).catch(() => {});
        // The page fetch runs without an overlay.
        actions.loader(null);
      });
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
    rows,
    loading: fetching.busy || fetchingRows,
    more: () => {
      if (more) actions.fetchMoreSentToken();
    },
    endOverlay: () => actions.loader(null),
    userId,
  };
}

/** The second access tab: the invitations the member received. */
export function useReceivedTokens() {
  const { userId, actions } = useTokenActions();
  const rows = useAppSelector((s) => s.token.receivedToken);
  const more = useAppSelector((s) => s.token.moreReceivedToken);
  const fetchingRows = useAppSelector((s) => s.token.isFetching === true);
  const fetching = useRequest(() => actions.fetchUserReceivedToken({ user_id: userId }));
  const { run } = fetching;
  useEffect(() => {
    void run();
  }, [run]);

  return {
    rows,
    loading: fetching.busy || fetchingRows,
    more: () => {
      if (more) actions.fetchMoreRecvdToken();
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
