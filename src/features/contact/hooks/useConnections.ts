/*
 * Gives the connections screen its data and its three actions: reload, change a relation, remove a
 * connection. Loading runs two requests in turn, connections and then the role relations, and
 * their results reach the screen through the store. Changes share one request runner, which looks
 * the connection up, sends the request, and on success computes a new list with
 * `changedConnections` and dispatches it.
 */
import { useEffect, useRef } from 'react';

import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import {
  fetchCategories,
  fetchUserConnections,
  refresh,
  removeConnection,
  updateConnection,
  updateUserRelation,
} from '../actions';
import type { Connection } from '../types';

const { API_ERROR } = Constants.MESSAGES;
export const CONNECTIONS_PAGE = 15;
/**
 * The filter is sent as JSON text, so it is serialised once here and reused by each load.
 */
const ROLE_FILTER = JSON.stringify({ where: { relation_type: 'ROLE' } });

const creators = {
  fetchCategories,
  fetchUserConnections,
  refresh,
  removeConnection,
  updateConnection,
  updateUserRelation,
};

type Change = { relation: string } | 'removed';

/** The connection list after a change the server confirmed, from the list held at that moment. */
export function changedConnections(
  held: readonly Connection[],
  identityId: string,
  change: Change,
): Connection[] {
  // With p1 and p2 held, removing p2 leaves p1 alone. An id that is not held removes nothing.
  if (change === 'removed') return held.filter((c) => c.identity_id !== identityId);
  // Only the matching row is copied; the others keep their identity, and the held array is not
  // modified.
  return held.map((c) => (c.identity_id === identityId ? { ...c, relation: change.relation } : c));
}

/** The member's connections with their relations: the load, a relation change, a removal. */
export function useConnections() {
  const actions = useBound(creators);
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const connections = useAppSelector((s) => s.contact.connections);
  const relations = useAppSelector((s) => s.contact.relations);
  const isFetching = useAppSelector((s) => s.contact.isFetching);
  const isRefreshing = useAppSelector((s) => s.contact.isRefreshing);
  const userId = String(auth.userId ?? '');

  // The second request waits for the first, and its result is the one returned, so `onFailed`
  // judges the relations call. Code 2 from the connections call gets its own message and does not
  // stop the relations from loading.
  const load = useRequest(
    async (quiet: boolean): Promise<ThunkResult> => {
      const result = await actions.fetchUserConnections(
        { identity_id: userId, skip: 0, limit: CONNECTIONS_PAGE },
        quiet,
      );
      if (result.code === 2) showToastMessage('No Connections found');
      return actions.fetchCategories({ filter: ROLE_FILTER }, quiet);
    },
    // The relations are a fixed list; only a call that failed is worth a word.
    {
      show: false,
      latest: true,
      onFailed: (o) => void (o.result ? null : showToastMessage(o.text)),
    },
  );

  // The refs keep the functions of the first render, which lets the effect run once on mount
  // without listing them as dependencies. On unmount it lowers the refresh flag, which the `user`
  // and `profile` slices share and would otherwise still see raised.
  const first = useRef(load.run);
  const stop = useRef(actions.refresh);
  useEffect(() => {
    void first.current(false);
    const end = stop.current;
    return () => {
      end(false);
    };
  }, []);

  const onRefresh = () => {
    actions.refresh(true);
    void load.run(true);
  };

  // Reads the store at the moment of the call. The `connections` value above belongs to a render
  // and may be out of date once a request has been awaited.
  const held = () => store.getState().contact.connections;

  /** One relation change or removal at a time; the list changes only once the server confirms. */
  const change = useRequest(
    (
      identityId: string,
      request: (found: Connection) => Promise<ThunkResult>,
      _done: { toast: string; change: Change },
    ): Promise<ThunkResult> | ThunkResult => {
      // A connection no longer held resolves code 0 without sending anything.
      const found = held().find((c) => c.identity_id === identityId);
      return found ? request(found) : { code: 0 };
    },
    {
      fallback: API_ERROR,
      // Receives the same arguments as the request, which is why `_done` is passed there though
      // unused. The list is read again here, so a reload that finished during the request is not
      // overwritten with older rows.
      onDone: (_outcome, identityId, _request, done) => {
        actions.updateConnection(changedConnections(held(), identityId, done.change));
        showToastMessage(done.toast);
      },
    },
  );

  const updateRelation = (identityId: string, relation: string) =>
    void change.run(
      identityId,
      () =>
        actions.updateUserRelation({
          from_identity_id: userId,
          to_identity_id: identityId,
          relation,
        }) as Promise<ThunkResult>,
      { toast: 'Relation updated', change: { relation } },
    );

  // Needs the found row, unlike a relation change, because the server is also given the
  // `relation_id` stored on it.
  const remove = (identityId: string) =>
    void change.run(
      identityId,
      (found) =>
        actions.removeConnection({
          relation_id: found.relation_id ?? '',
          user_id: userId,
          connected_user_id: found.identity_id,
        }) as Promise<ThunkResult>,
      { toast: 'Connection removed', change: 'removed' },
    );

  return {
    auth,
    connections,
    relations,
    isFetching,
    isRefreshing,
    onRefresh,
    updateRelation,
    remove,
  };
}
