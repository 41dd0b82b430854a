import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppSelector, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import { fetchMyNotifications } from '../actions';

const LIMIT = 50;
const creators = { fetchMyNotifications };

/**
 * The member's latest notifications, loaded each time the screen comes into view (so a failed
 * load is tried again on the way back, without a pull) and by the pull to refresh.
 */
export function useNotificationList() {
  const actions = useBound(creators);
  const auth = useAppSelector((s) => s.auth);
  const notifications = useAppSelector((s) => s.tab.notifications);
  const isFetching = useAppSelector((s) => s.tab.isFetching);
  const isRefreshing = useAppSelector((s) => s.tab.isRefreshing);
  const userId = String(auth.userId ?? '');

  // The rows go to the store inside the request, so only the newest load may write them.
  const newest = useRef(0);
  const load = useRequest(
    (isRefresh: boolean) => {
      const mine = ++newest.current;
      return actions.fetchMyNotifications(
        userId,
        { skip: 0, limit: LIMIT },
        isRefresh,
        () => mine === newest.current,
      );
    },
    {
      show: false,
      latest: true,
      onFailed: ({ result, text }) =>
        showToastMessage(result?.code === 0 ? 'No notification found' : text),
    },
  );

  const { run } = load;
  useFocusEffect(
    useCallback(() => {
      void run(false);
    }, [run]),
  );

  return { auth, notifications, isFetching, isRefreshing, refresh: () => void run(true) };
}
