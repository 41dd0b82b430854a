import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import SocketService from '@/core/SocketService';
import { oldestRowId, withMissedRows, withOlderRows } from '@/core/utils/liveList';
import { useCatchUp } from '@/core/utils/useCatchUp';
import type { CommunityPage } from '@/core/main/types';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import { AccessLogRow, logColumns } from '@/features/token/components/AccessLogRow';
import {
  getQelApiFilter,
  LOG_LIMIT,
  logIdOf,
  qelIdsOf,
  takesLiveRecord,
  updateQelEntryLog,
} from '@/features/token/qelLog';
import type { QelEntryLog } from '@/features/token/types';
import { useTokenScreen } from './useTokenScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGrey },
  band: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_10,
    backgroundColor: Colors.white,
  },
  head: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.lightBlack,
  },
  gap: { height: Metrics.SPACING_X_06 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.lightBlack,
  },
});

const Gap = () => <View style={styles.gap} />;

const ignore = (step: () => void) => {
  try {
    step();
  } catch {
    // One channel failing leaves the others handled.
  }
};

/** The entry log of one community's devices: REST pages below, live rows on top. */
export default function QelLogScreen({ route }: ScreenProps<'QEL_LOG'>): React.JSX.Element {
  const { token, userId, actions } = useTokenScreen();
  const [rows, setRows] = useState<QelEntryLog[]>([]);
  const rowsRef = useRef<QelEntryLog[]>([]);
  const more = useRef(false);
  const asking = useRef(false);
  const setup = useRef<{ qelIds: string[]; isAdmin: boolean } | null>(null);
  const mounted = useRef(true);

  const store = (next: QelEntryLog[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  const askPage = async () => {
    const held = setup.current;
    if (!held || held.qelIds.length === 0 || asking.current) return;
    asking.current = true;
    try {
      // Paged by the oldest row held: live rows on top do not shift the page. The filter's `skip`
      // stays for a server that does not know the cursor.
      const filter = getQelApiFilter(held.qelIds, held.isAdmin, userId, rowsRef.current.length);
      const beforeId = oldestRowId(rowsRef.current, logIdOf) ?? undefined;
      const result = await actions.fetchQelLogs(
        beforeId === undefined ? { filter } : { filter, before_id: beforeId },
      );
      if (!mounted.current) return;
      if (result.code === 1) {
        const page = (result.data ?? []) as QelEntryLog[];
        more.current = page.length >= LOG_LIMIT;
        store(withOlderRows(rowsRef.current, page, logIdOf));
      } else if (typeof result.msg === 'string' && result.msg.trim() !== '') {
        AppUtils.showToastMessage(result.msg);
      }
    } finally {
      asking.current = false;
    }
  };

  // Rows recorded while the log was not listening: asked for once a device channel is subscribed
  // again and when the app comes back to the foreground; merged in by id.
  const catchingUp = useRef(false);
  const catchUp = async () => {
    const held = setup.current;
    if (!held || held.qelIds.length === 0 || catchingUp.current || asking.current) return;
    if (!mounted.current || rowsRef.current.length === 0) return;
    catchingUp.current = true;
    try {
      const filter = getQelApiFilter(held.qelIds, held.isAdmin, userId, 0);
      const missed = await actions.fetchMissedQelLogs(filter, LOG_LIMIT, rowsRef.current);
      if (!missed || !mounted.current) return;
      store(withMissedRows(rowsRef.current, missed, logIdOf));
    } catch {
      // Nothing changes; the next reconnect asks again.
    } finally {
      catchingUp.current = false;
    }
  };
  const catchUpRef = useRef(catchUp);
  useLayoutEffect(() => {
    catchUpRef.current = catchUp;
  });
  useCatchUp(() => void catchUp());

  useEffect(() => {
    mounted.current = true;
    const service = new SocketService();
    const data: Partial<CommunityPage> = route.params?.passProps?.data ?? {};
    const isAdmin = data.role === 'ADMIN';
    const qelIds = qelIdsOf(data.qels);
    const live = (record: unknown) => {
      if (!mounted.current || !takesLiveRecord(record, isAdmin, userId)) return;
      store(updateQelEntryLog(rowsRef.current, record as QelEntryLog));
    };
    const pending = runAfterInteractions(() => {
      setup.current = { qelIds, isAdmin };
      if (qelIds.length === 0) return;
      void askPage();
      for (const id of qelIds) {
        ignore(() => service.subscribe(id));
        ignore(() => {
          service.socket().unwatch(id);
          service.socket().watch(id, live);
          service.socket().onSubscribed(id, () => void catchUpRef.current());
        });
      }
    });
    return () => {
      mounted.current = false;
      pending.cancel();
      actions.resetQelLogState();
      if (!setup.current) return;
      for (const id of setup.current.qelIds) {
        ignore(() => service.socket().unsubscribe(id));
        ignore(() => service.socket().unwatch(id));
      }
    };
    // The route's community and the member are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loading = token.isFetchingLog === true;
  return (
    <View style={styles.screen} testID="qel-log-screen">
      {rows.length > 0 ? (
        <>
          <View style={styles.band}>
            <Text style={[styles.head, logColumns.picture]}>Name</Text>
            <Text style={[styles.head, logColumns.name]} />
            <Text style={[styles.head, logColumns.entry]}>Entry Time</Text>
            <Text style={[styles.head, logColumns.exit]}>Exit Time</Text>
          </View>
          <FlashList
            data={rows}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <AccessLogRow data={item} />}
            ItemSeparatorComponent={Gap}
            ListHeaderComponent={Gap}
            ListFooterComponent={Gap}
            onEndReachedThreshold={0.5}
            onEndReached={() => {
              if (more.current) void askPage();
            }}
          />
        </>
      ) : null}
      {rows.length === 0 && !loading ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Logs Found!</Text>
        </View>
      ) : null}
      {loading ? <LoadingOverlay loading onUnmount={() => actions.qelLogLoader(false)} /> : null}
    </View>
  );
}
