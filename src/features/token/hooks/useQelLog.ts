import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import SocketService from '@/core/SocketService';
import { useRequest } from '@/core/store/useRequest';
import { oldestRowId, withMissedRows, withOlderRows, type MissedRows } from '@/core/utils/liveList';
import { showToastMessage } from '@/core/utils/messages';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { runAfterInteractions } from '@/platform/keyboard';
import {
  getQelApiFilter,
  LOG_LIMIT,
  logIdOf,
  qelIdsOf,
  takesLiveRecord,
  updateQelEntryLog,
} from '@/features/token/qelLog';
import type { QelEntryLog } from '@/features/token/types';
import { useTokenScreen } from '../screens/useTokenScreen';

const ignore = (step: () => void) => {
  try {
    step();
  } catch {
    // One channel failing leaves the others handled.
  }
};

const isWords = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The entry log of one community's devices: REST pages below (by the oldest row held), live rows
 * of the devices' channels on top, and what was missed merged in by id after a reconnect.
 */
export function useQelLog(community: Partial<CommunityPage>) {
  const { token, userId, actions } = useTokenScreen();
  const [rows, setRows] = useState<QelEntryLog[]>([]);
  const rowsRef = useRef<QelEntryLog[]>([]);
  const more = useRef(false);
  const setup = useRef<{ qelIds: string[]; isAdmin: boolean } | null>(null);

  const keep = (next: QelEntryLog[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  const page = useRequest(
    () => {
      const held = setup.current;
      if (!held) return { code: 0 };
      // Paged by the oldest row held: live rows on top do not shift the page. The filter's `skip`
      // stays for a server that does not know the cursor.
      const filter = getQelApiFilter(held.qelIds, held.isAdmin, userId, rowsRef.current.length);
      const beforeId = oldestRowId(rowsRef.current, logIdOf) ?? undefined;
      return actions.fetchQelLogs(
        beforeId === undefined ? { filter } : { filter, before_id: beforeId },
      );
    },
    {
      show: false,
      // An empty page says nothing; a refusal or a failed call says what failed.
      onFailed: ({ result, text }) => {
        if (!result || isWords(result.msg)) showToastMessage(text);
      },
      onDone: ({ data }) => {
        const rowsOfPage = (data ?? []) as QelEntryLog[];
        more.current = rowsOfPage.length >= LOG_LIMIT;
        keep(withOlderRows(rowsRef.current, rowsOfPage, logIdOf));
      },
    },
  );

  // Rows recorded while the log was not listening: asked for once a device channel is subscribed
  // again and when the app comes back to the foreground; merged in by id. Quiet: the next
  // reconnect asks again.
  const catchUp = useRequest(
    async (): Promise<ThunkResult<MissedRows<QelEntryLog> | null>> => {
      const held = setup.current;
      if (!held || rowsRef.current.length === 0) return { code: 1, data: null };
      const filter = getQelApiFilter(held.qelIds, held.isAdmin, userId, 0);
      const missed = await actions.fetchMissedQelLogs(filter, LOG_LIMIT, rowsRef.current);
      return { code: missed ? 1 : 0, data: missed };
    },
    {
      show: false,
      onDone: ({ data: missed }) => {
        if (missed) keep(withMissedRows(rowsRef.current, missed, logIdOf));
      },
    },
  );
  const paging = page.busy;
  const catchUpNow = useRef(() => {});
  useLayoutEffect(() => {
    // A page under way is merged first; the catch-up then starts from it.
    catchUpNow.current = () => {
      if (!paging) void catchUp.run();
    };
  });
  useCatchUp(() => catchUpNow.current());

  const opening = useRef({ community, userId, actions, firstPage: page.run });
  useEffect(() => {
    const first = opening.current;
    const service = new SocketService();
    const isAdmin = first.community.role === 'ADMIN';
    const qelIds = qelIdsOf(first.community.qels);
    let open = true;
    const live = (record: unknown) => {
      if (!open || !takesLiveRecord(record, isAdmin, first.userId)) return;
      keep(updateQelEntryLog(rowsRef.current, record as QelEntryLog));
    };
    const pending = runAfterInteractions(() => {
      setup.current = { qelIds, isAdmin };
      if (qelIds.length === 0) return;
      void first.firstPage();
      for (const id of qelIds) {
        ignore(() => service.subscribe(id));
        ignore(() => {
          service.socket().unwatch(id);
          service.socket().watch(id, live);
          service.socket().onSubscribed(id, () => catchUpNow.current());
        });
      }
    });
    return () => {
      open = false;
      pending.cancel();
      first.actions.resetQelLogState();
      if (!setup.current) return;
      for (const id of setup.current.qelIds) {
        ignore(() => service.socket().unsubscribe(id));
        ignore(() => service.socket().unwatch(id));
      }
    };
  }, []);

  return {
    rows,
    loading: token.isFetchingLog === true,
    loadMore: () => {
      if (more.current && (setup.current?.qelIds.length ?? 0) > 0) void page.run();
    },
    stopLoader: () => actions.qelLogLoader(false),
  };
}
