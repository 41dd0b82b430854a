import { useEffect, useRef, useState } from 'react';

import AppUtils from '@/core/AppUtils';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import { fetchCategories } from '@/features/contact/actions';
import { runAfterInteractions } from '@/platform/keyboard';
import { fetchEntities } from '../actions';
import type { AutoCompleteRow } from '../selection';
import type { SubscriberFilterQuery } from '../types';

const ROLE_QUERY = { filter: JSON.stringify({ where: { relation_type: 'ROLE' } }) };

/**
 * The sheet's rows: the relations once it opens, then the reply to the latest typed text. A reply
 * overtaken by newer text is dropped; `onFound` hears the text whose reply filled the rows.
 */
export function useAutoSearchRows({
  isRefreshing,
  onFound,
}: {
  isRefreshing: boolean;
  onFound: (text: string) => void;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [rows, setRows] = useState<AutoCompleteRow[]>([]);
  // Set once typed text has gone to be looked up: relations that answer after it are older than
  // the rows it asked for.
  const lookedUp = useRef(false);
  const showRelations = () => {
    if (lookedUp.current) return;
    setRows((store.getState().contact.relations ?? []) as unknown as AutoCompleteRow[]);
  };

  // An empty relation list (code 0) is no failure to tell; a dropped call (code -1) is.
  const relations = useRequest((quiet: boolean) => dispatch(fetchCategories(ROLE_QUERY, quiet)), {
    show: false,
    onDone: showRelations,
    onFailed: (outcome) => {
      if (outcome.result?.code !== 0) showToastMessage(outcome.text);
      showRelations();
    },
  });
  const lookUp = useRequest(
    (request: SubscriberFilterQuery, _text: string) => dispatch(fetchEntities(request)),
    {
      latest: true,
      onDone: ({ data }, _request, text) => {
        setRows((data as AutoCompleteRow[] | undefined) ?? []);
        onFound(text);
      },
    },
  );

  const loadRelations = relations.run;
  const [refreshing] = useState(isRefreshing);
  useEffect(() => {
    // Once per opening: every opening mounts a fresh sheet.
    const task = runAfterInteractions(() => void loadRelations(refreshing));
    return () => task.cancel();
  }, [loadRelations, refreshing]);

  const { run, cancel } = lookUp;
  // The network checks of quick keystrokes can settle out of order too; only the latest may run.
  const typed = useRef(0);
  const find = (request: SubscriberFilterQuery | null, text: string) => {
    const mine = ++typed.current;
    cancel();
    if (!request) return;
    lookedUp.current = true;
    void AppUtils.checkNetworkConnectivity((connected) => {
      if (connected && mine === typed.current) void run(request, text);
    });
  };

  return { rows, find };
}
