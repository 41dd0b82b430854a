import { useEffect, useRef } from 'react';

import { useAppSelector, useBound } from '@/core/store/hooks';
import type { Failed } from '@/core/store/runner';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { fetchRecentChats, refresh } from '../actions';

const creators = { fetchRecentChats, refresh };

// No chats yet is an empty list, not a failure to tell; a call that failed is.
const showFailedCall = (outcome: Failed) => {
  if (outcome.result?.code !== 0) showToastMessage(outcome.text);
};

/** The member's recent direct chats: the first load, the pull to refresh, and the catch-up. */
export function useChatList() {
  const actions = useBound(creators);
  const auth = useAppSelector((s) => s.auth);
  const chats = useAppSelector((s) => s.contact.chats);
  const isFetching = useAppSelector((s) => s.contact.isFetching);
  const isRefreshing = useAppSelector((s) => s.contact.isRefreshing);
  const userId = String(auth.userId ?? '');

  const load = useRequest((quiet: boolean) => actions.fetchRecentChats(userId, quiet), {
    show: false,
    onFailed: showFailedCall,
    // The latest reply of the whole list wins: a pull during a catch-up still goes out.
    latest: true,
  });
  // Quiet: a catch-up that fails changes nothing, and the next one asks again.
  const catchUp = useRequest(() => actions.fetchRecentChats(userId, true), { show: false });

  const first = useRef(load.run);
  useEffect(() => {
    void first.current(false);
  }, []);

  // The list is one reply of every conversation's latest message: after a reconnect or a return
  // to the foreground it is asked for again, quietly, so a message sent meanwhile shows.
  useCatchUp(() => void catchUp.run(), { onReconnect: true });

  const onRefresh = () => {
    actions.refresh(true);
    void load.run(true);
  };

  return { auth, chats, isFetching, isRefreshing, onRefresh };
}
