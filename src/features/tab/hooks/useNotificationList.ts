import { useEffect, useRef } from 'react';

import { useAppSelector, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import { fetchMyNotifications } from '../actions';

const LIMIT = 50;
const creators = { fetchMyNotifications };

/** The member's latest notifications: the first load and the pull to refresh. */
export function useNotificationList() {
  const actions = useBound(creators);
  const auth = useAppSelector((s) => s.auth);
  const notifications = useAppSelector((s) => s.tab.notifications);
  const isFetching = useAppSelector((s) => s.tab.isFetching);
  const isRefreshing = useAppSelector((s) => s.tab.isRefreshing);
  const userId = String(auth.userId ?? '');

  const load = useRequest(
    (isRefresh: boolean) =>
      actions.fetchMyNotifications(userId, { skip: 0, limit: LIMIT }, isRefresh),
    {
      show: false,
      latest: true,
      onFailed: ({ result, text }) =>
        showToastMessage(result?.code === 0 ? 'No notification found' : text),
    },
  );

  const first = useRef(load.run);
  useEffect(() => {
    void first.current(false);
  }, []);

  return { auth, notifications, isFetching, isRefreshing, refresh: () => void load.run(true) };
}
