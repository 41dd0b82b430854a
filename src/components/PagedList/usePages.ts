import { useEffect, useLayoutEffect, useRef } from 'react';

import { runAfterInteractions } from '@/platform/keyboard';

export interface PageQuery {
  userId: string;
  skip: number;
  limit: number;
  [field: string]: unknown;
}

export const PAGE_LIMIT = 10;

export interface PagesOptions {
  userId: string;
  /** Asks one page; what it resolves or rejects to is not looked at: the slice is the outcome. */
  fetch: (query: PageQuery, loadingMore: boolean, isRefreshing: boolean) => Promise<unknown>;
  /** Starts the refresh indicator before the first page is asked again. */
  refresh: (refreshing: boolean) => void;
  /** The rows a next page skips. */
  held: number;
  more: boolean;
}

/** The first page once the screen has opened, a pull to refresh and the next page near the end. */
export function usePages({ userId, fetch, refresh, held, more }: PagesOptions) {
  const latest = useRef({ userId, fetch, refresh, held, more });
  useLayoutEffect(() => {
    latest.current = { userId, fetch, refresh, held, more };
  });

  const ask = (skip: number, loadingMore: boolean, isRefreshing: boolean) => {
    const o = latest.current;
    o.fetch({ userId: o.userId, skip, limit: PAGE_LIMIT }, loadingMore, isRefreshing).catch(() => {
      // The slice has lowered its flags; the rows held stay and nothing is shown.
    });
  };

  useEffect(() => {
    const pending = runAfterInteractions(() => ask(0, false, false));
    // Once, when the screen opens.
    return () => pending.cancel();
  }, []);

  return {
    onRefresh: () => {
      latest.current.refresh(true);
      ask(0, false, true);
    },
    onEndReached: () => {
      if (latest.current.more) ask(latest.current.held, true, false);
    },
  };
}
