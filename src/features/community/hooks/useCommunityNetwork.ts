// The NETWORK tab's requests: the members and linked entities it loads, and the administrator's
// changes to the member list, each patched into the cache only after the server agreed.
import { useCallback, useEffect } from 'react';

import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { replacePageEntry } from '@/features/community/caches';
import { useCommunityActions } from '@/features/community/components/useCommunityScreen';
import type { LinkedEntity, NetworkPerson, NetworkPeopleRequest } from '@/features/community/types';
import { showAlert } from '@/platform/alert';
import { runAfterInteractions } from '@/platform/keyboard';

const {
  ADMIN_ERROR_TOKEN_PERMISSION,
  ADMIN_ERROR_REMOVE_PERMISSION,
  LABEL_REMOVE,
  DELETE_MESSAGE,
} = Constants.MESSAGES;
export const LAST_ADMIN = 'at least one or more user should have admin rights';

export type PeoplePatch =
  'UPDATE_UNLIMITED_ACCESS_TOKEN' | 'UPDATE_ADMIN_STATUS' | 'REMOVE_PEOPLE_FROM_NETWORK';

/** The member list after a one-member action: `value` for the member of that id, by kind. */
export function patchedPeople(
  people: readonly NetworkPerson[],
  memberId: string,
  kind: PeoplePatch,
  value: boolean,
): NetworkPerson[] {
  // `value` plays no part in a removal. An id that isn't in the list gives a copy with the same
  // members.
  if (kind === 'REMOVE_PEOPLE_FROM_NETWORK') {
    return people.filter((p) => p.kestrava_user_id !== memberId);
  }
  // For 'UPDATE_ADMIN_STATUS' with value true, the matching member becomes { ...p, is_admin: true
  // }; the other members keep their object identity and the input list is not changed.
  const field = kind === 'UPDATE_UNLIMITED_ACCESS_TOKEN' ? 'unlimited_token' : 'is_admin';
  return people.map((p) => (p.kestrava_user_id === memberId ? { ...p, [field]: value } : p));
}

/** One change an administrator asks for, and what it does to the cached list once agreed. */
type NetworkChange =
  | { kind: 'token'; member: NetworkPerson; hasToken: boolean }
  | { kind: 'allTokens'; allHaveToken: boolean; users: string[] }
  | { kind: 'admin'; member: NetworkPerson; unmark: boolean }
  | { kind: 'remove'; member: NetworkPerson };

/**
 * Loads the community's members into the cache (the screen's badge and the tab read it). A failed
 * load leaves the cached list as it was and shows nothing: an empty community answers as one.
 */
export function usePeopleLoad() {
  const actions = useCommunityActions();
  const store = useAppStore();
  const { run } = useRequest(
    (pageId: string) => actions.fetchCommunityNetworkPeoples({ page_id: String(pageId) }),
    {
      show: false,
      onDone: ({ data }, pageId) => {
        // Taken from the store when the reply arrives, so entries of other communities changed
        // meanwhile are kept. A reply without data is cached as an empty list.
        const list = store.getState().community.communityNetworkPeople;
        actions.updateCommunityNetworkPeopleApp(
          replacePageEntry(list, { page_id: pageId, people: data ?? [] }),
        );
      },
    },
  );
  return run;
}

/** The member list's commands for the viewer of `communityId`. */
export function useNetworkActions(communityId: string, isAdmin: boolean) {
  const actions = useCommunityActions();
  const store = useAppStore();
  const userId = useAppSelector((s) => s.auth.userId ?? '');

  // Reads the store at the time of the call and not at render, so checks and patches made after a
  // reply or an alert work on the current list. It gives undefined until this community's people
  // are cached.
  const cachedEntry = useCallback(
    () => store.getState().community.communityNetworkPeople?.find((e) => e.page_id === communityId),
    [communityId, store],
  );

  // The body shared by the commands: the viewer is the subscriber, and `users` names the members
  // to be changed.
  const request = (users: string[]): NetworkPeopleRequest => ({
    subscriber_id: userId,
    page_id: communityId,
    users,
  });

  // Turns a change into its request. The flags describe the state before the tap, so hasToken,
  // allHaveToken or unmark being true picks the call that takes the right away.
  const send = (change: NetworkChange): Promise<ThunkResult> => {
    switch (change.kind) {
      case 'token': {
        const body = request([change.member.kestrava_user_id]);
        return change.hasToken
          ? actions.revokeUnlimitedAccessToken(body)
          : actions.setUnlimitedAccessToken(body);
      }
      case 'allTokens': {
        // One request covers the whole list instead of one per member.
        const body = request(change.users);
        return change.allHaveToken
          ? actions.revokeUnlimitedAccessToken(body)
          : actions.setUnlimitedAccessToken(body);
      }
      case 'admin': {
        // The role goes with the change: 'ADMIN' when marking, '' when unmarking.
        const body = {
          ...request([change.member.kestrava_user_id]),
          role: change.unmark ? '' : 'ADMIN',
        };
        return change.unmark ? actions.unMarkAsAdminOfPage(body) : actions.markAsAdminOfPage(body);
      }
      case 'remove':
        return actions.removePeopleFromNetwork(request([change.member.kestrava_user_id]));
    }
  };

  // Rewrites this community's people in the cache through the given function and keeps the entry's
  // other fields. With no cached entry there is nothing to patch, and the next load brings the
  // list.
  const patch = (entryPeople: (people: NetworkPerson[]) => NetworkPerson[]) => {
    const entry = cachedEntry();
    if (!entry) return;
    const list = store.getState().community.communityNetworkPeople;
    actions.updateCommunityNetworkPeopleApp(
      replacePageEntry(list, { ...entry, people: entryPeople(entry.people) }),
    );
  };

  // Mirrors send() on the cached list once the request has succeeded. The old flag is negated to
  // get the new value: hasToken true meant a revoke, so unlimited_token becomes false. A kind
  // added to NetworkChange needs a case in both switches.
  const apply = (change: NetworkChange) => {
    switch (change.kind) {
      case 'token': {
        const id = change.member.kestrava_user_id;
        patch((people) =>
          patchedPeople(people, id, 'UPDATE_UNLIMITED_ACCESS_TOKEN', !change.hasToken),
        );
        return;
      }
      case 'allTokens':
        patch((people) => people.map((p) => ({ ...p, unlimited_token: !change.allHaveToken })));
        return;
      case 'admin': {
        const id = change.member.kestrava_user_id;
        patch((people) => patchedPeople(people, id, 'UPDATE_ADMIN_STATUS', !change.unmark));
        return;
      }
      case 'remove': {
        const id = change.member.kestrava_user_id;
        patch((people) => patchedPeople(people, id, 'REMOVE_PEOPLE_FROM_NETWORK', false));
      }
    }
  };

  // One change at a time: a tap while one runs is ignored; a failure shows its text.
  const change = useRequest(send, { onDone: (_outcome, asked) => apply(asked) });

  // Guards both unmarking and removal. With one admin in the cached list, that member is refused;
  // with two, the count is 2 and either may go. A member who isn't an admin passes, and so does
  // everyone while no list is cached.
  const isLastAdmin = (member: NetworkPerson) => {
    const entry = cachedEntry();
    return (
      member.is_admin === true &&
      entry !== undefined &&
      entry.people.filter((p) => p.is_admin === true).length === 1
    );
  };

  const onToggleCheck = (hasToken: boolean, member: NetworkPerson) => {
    if (!isAdmin) {
      AppUtils.showToastMessage(ADMIN_ERROR_TOKEN_PERMISSION);
      return;
    }
    void change.run({ kind: 'token', member, hasToken });
  };

  const toggleAllPeopleAccessToken = (allHaveToken: boolean) => {
    if (!isAdmin) {
      AppUtils.showToastMessage(ADMIN_ERROR_TOKEN_PERMISSION);
      return;
    }
    const entry = cachedEntry();
    if (!entry) return;
    // The ids come from the cached list, so the request covers the members the cache knows at the
    // tap. If all have the token it is revoked for all; if even one lacks it, the caller's false
    // grants it to all.
    void change.run({
      kind: 'allTokens',
      allHaveToken,
      users: entry.people.map((p) => p.kestrava_user_id),
    });
  };

  // Permission is checked before the last-admin rule, so a viewer without rights gets the
  // permission text whichever member is tapped.
  const onAdminStatusClick = (member: NetworkPerson) => {
    if (!isAdmin) {
      AppUtils.showToastMessage(ADMIN_ERROR_TOKEN_PERMISSION);
      return;
    }
    if (isLastAdmin(member)) {
      AppUtils.showToastMessage(LAST_ADMIN);
      return;
    }
    // The direction follows the member's present status: only an is_admin of exactly true unmarks,
    // while false or a missing value marks.
    void change.run({ kind: 'admin', member, unmark: member.is_admin === true });
  };

  const taskDeletePage = (member: NetworkPerson) => {
    // Checked again here because time passes while the alert is open, and the entry could be gone
    // by the time OK is pressed.
    if (!cachedEntry()) {
      AppUtils.showToastMessage('People not found');
      return;
    }
    void change.run({ kind: 'remove', member });
  };

  const onDeleteClicked = (member: NetworkPerson) => {
    if (!isAdmin) {
      AppUtils.showToastMessage(ADMIN_ERROR_REMOVE_PERMISSION);
      return;
    }
    if (isLastAdmin(member)) {
      AppUtils.showToastMessage(LAST_ADMIN);
      return;
    }
    // Nothing is sent until OK is pressed; the member is captured by the handler, so the confirmed
    // removal concerns the one named in the alert.
    showAlert(
      LABEL_REMOVE,
      `${DELETE_MESSAGE} remove ${member.name ?? ''}`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => taskDeletePage(member) },
      ],
      { cancelable: false },
    );
  };

  return {
    onToggleCheck,
    toggleAllPeopleAccessToken,
    onAdminStatusClick,
    onDeleteClicked,
    busy: change.busy,
  };
}

/** The linked entities of the community, loaded each time the Entity list is shown. */
export function useEntityList(communityId: string, shown: boolean): LinkedEntity[] {
  const actions = useCommunityActions();
  const store = useAppStore();
  const userId = useAppSelector((s) => s.auth.userId ?? '');
  // The selector gives undefined when nothing is cached, and the empty list is added outside it,
  // so its own result stays the same between store updates.
  const entities = useAppSelector(
    (s) => s.community.communityNetworkEntity?.find((e) => e.page_id === communityId)?.entity,
  );
  const { run } = useRequest(
    (pageId: string) => actions.fetchCommunityEntities({ user_id: userId, page_id: pageId }),
    {
      // A failed load keeps the cached list; an empty list answers as a failure.
      show: false,
      onDone: ({ data }, pageId) => {
        const list = store.getState().community.communityNetworkEntity;
        actions.updateCommunityEntitiesApp(
          replacePageEntry(list, { page_id: pageId, entity: data ?? [] }),
        );
      },
    },
  );

  useEffect(() => {
    // With no community id or a hidden list nothing is requested. Showing the list again changes
    // `shown` and reruns the effect, which is what triggers the fresh load.
    if (!communityId || !shown) return undefined;
    const task = runAfterInteractions(() => void run(communityId));
    // Hiding the list or changing community before interactions end cancels the waiting load; a
    // request already sent still updates the cache under its own page id.
    return () => task.cancel();
  }, [communityId, run, shown]);

  return entities ?? [];
}
