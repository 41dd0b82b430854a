import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { replacePageEntry } from '@/features/community/caches';
import type { CommunityTabProfile } from '@/features/community/components/communityProfile';
import {
  EntityRow,
  NetworkPersonQuickActions,
  NetworkPersonRow,
  QUICK_ACTIONS_WIDTH,
  TIMELINE_COLOR,
  TIMELINE_LEFT,
} from '@/features/community/components/NetworkRows';
import {
  selectUserId,
  useCommunityActions,
  useLatestState,
} from '@/features/community/components/useCommunityScreen';
import type { LinkedEntity, NetworkPerson, NetworkPeopleRequest } from '@/features/community/types';
import { showAlert } from '@/platform/alert';
import { runAfterInteractions } from '@/platform/keyboard';
import { SwipeableRow, type SwipeableRowHandle } from '@/platform/swipe';

const {
  ADMIN_ERROR_TOKEN_PERMISSION,
  ADMIN_ERROR_REMOVE_PERMISSION,
  LABEL_REMOVE,
  DELETE_MESSAGE,
} = Constants.MESSAGES;
export const LAST_ADMIN = 'at least one or more user should have admin rights';
const HINT_MS = 700;
const EMPTY_PEOPLE: NetworkPerson[] = [];

export type PeoplePatch =
  'UPDATE_UNLIMITED_ACCESS_TOKEN' | 'UPDATE_ADMIN_STATUS' | 'REMOVE_PEOPLE_FROM_NETWORK';

/** The member list after a one-member action: `value` for the member of that id, by kind. */
export function patchedPeople(
  people: readonly NetworkPerson[],
  memberId: string,
  kind: PeoplePatch,
  value: boolean,
): NetworkPerson[] {
  if (kind === 'REMOVE_PEOPLE_FROM_NETWORK') {
    return people.filter((p) => p.kestrava_user_id !== memberId);
  }
  const field = kind === 'UPDATE_UNLIMITED_ACCESS_TOKEN' ? 'unlimited_token' : 'is_admin';
  return people.map((p) => (p.kestrava_user_id === memberId ? { ...p, [field]: value } : p));
}

const styles = StyleSheet.create({
  switchCard: {
    flexDirection: 'row',
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    borderRadius: Metrics.SPACING_X_09P6,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    elevation: 4,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', height: Metrics.SPACING_X_41 },
  halfText: { fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD, fontSize: Metrics.FONT_SIZE_14 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_10,
    minHeight: Metrics.SPACING_X_50,
    borderRadius: Metrics.SPACING_X_09P6,
    backgroundColor: Colors.white,
    elevation: 2,
  },
  allCheck: { width: Metrics.SPACING_X_22, height: Metrics.SPACING_X_22 },
  allLabel: {
    marginLeft: Metrics.SPACING_X_10,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  timeline: {
    width: 1,
    height: Metrics.SPACING_X_19,
    marginLeft: TIMELINE_LEFT,
    backgroundColor: TIMELINE_COLOR,
  },
  rows: { marginHorizontal: Metrics.SPACING_X_14 },
  list: { flex: 1 },
  band: { height: Metrics.SPACING_X_80 },
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A request in flight ignores further taps on the controls that start one. */
function useBusy(): (task: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((task) => {
    if (busy.current) return;
    busy.current = true;
    task()
      .catch((error: unknown) => AppUtils.showAlertMessage(errorText(error)))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}

interface ListProps {
  navigation: ScreenNavigation;
  communityId: string;
  networkPeople: NetworkPerson[];
  isCheckAllAccessToken: boolean;
  is_admin: boolean;
}

interface ListParts<Row> {
  /** Drawn above the rows. */
  header: React.ReactElement | null;
  renderItem: (info: { item: Row; index: number }) => React.ReactElement;
}

/** The member list's header and rows, with their actions and the first row's swipe hint. */
function useNetworkList({
  navigation,
  communityId,
  networkPeople,
  isCheckAllAccessToken,
  is_admin,
}: ListProps): ListParts<NetworkPerson> {
  const actions = useCommunityActions();
  const latest = useLatestState();
  const auth = useSelector((s: RootState) => s.auth);
  const userId = auth.userId ?? '';
  const run = useBusy();
  const rows = useRef(new Map<string, SwipeableRowHandle>());
  const open = useRef<string | null>(null);
  const firstId = networkPeople[0]?.kestrava_user_id;

  // The first row slides open once and back, to show that rows can be swiped.
  const hinted = useRef(false);
  useEffect(() => {
    if (hinted.current || !firstId) return undefined;
    hinted.current = true;
    let back: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(() => {
      rows.current.get(firstId)?.openRight();
      back = setTimeout(() => rows.current.get(firstId)?.close(), HINT_MS);
    });
    return () => {
      task.cancel();
      if (back) clearTimeout(back);
    };
  }, [firstId]);

  const onRowOpen = (id: string) => {
    if (open.current && open.current !== id) rows.current.get(open.current)?.close();
    open.current = id;
  };

  const cachedEntry = () =>
    latest().community.communityNetworkPeople?.find((e) => e.page_id === communityId);

  const request = (users: string[]): NetworkPeopleRequest => ({
    subscriber_id: userId,
    page_id: communityId,
    users,
  });

  const toggleNetworkPeopleData = (value: boolean, memberId: string, kind: PeoplePatch) => {
    const entry = cachedEntry();
    if (!entry) return;
    const list = latest().community.communityNetworkPeople;
    const people = patchedPeople(entry.people, memberId, kind, value);
    actions.updateCommunityNetworkPeopleApp(replacePageEntry(list, { ...entry, people }));
  };

  const isLastAdmin = (member: NetworkPerson) => {
    const entry = cachedEntry();
    return (
      member.is_admin === true &&
      entry !== undefined &&
      entry.people.filter((p) => p.is_admin === true).length === 1
    );
  };

  const onToggleCheck = (hasToken: boolean, member: NetworkPerson) => {
    if (!is_admin) {
      AppUtils.showToastMessage(ADMIN_ERROR_TOKEN_PERMISSION);
      return;
    }
    run(async () => {
      const body = request([member.kestrava_user_id]);
      const result = hasToken
        ? await actions.revokeUnlimitedAccessToken(body)
        : await actions.setUnlimitedAccessToken(body);
      if (result.code === 1) {
        toggleNetworkPeopleData(
          !hasToken,
          member.kestrava_user_id,
          'UPDATE_UNLIMITED_ACCESS_TOKEN',
        );
      }
    });
  };

  const toggleAllPeopleAccessToken = (allHaveToken: boolean) => {
    if (!is_admin) {
      AppUtils.showToastMessage(ADMIN_ERROR_TOKEN_PERMISSION);
      return;
    }
    const entry = cachedEntry();
    if (!entry) return;
    run(async () => {
      const body = request(entry.people.map((p) => p.kestrava_user_id));
      const result: ThunkResult = allHaveToken
        ? await actions.revokeUnlimitedAccessToken(body)
        : await actions.setUnlimitedAccessToken(body);
      if (result.code !== 1) {
        AppUtils.showToastMessage(result.msg);
        return;
      }
      const now = cachedEntry() ?? entry;
      const people = now.people.map((p) => ({ ...p, unlimited_token: !allHaveToken }));
      const list = latest().community.communityNetworkPeople;
      actions.updateCommunityNetworkPeopleApp(replacePageEntry(list, { ...now, people }));
    });
  };

  const onAdminStatusClick = (member: NetworkPerson) => {
    if (!is_admin) {
      AppUtils.showToastMessage(ADMIN_ERROR_TOKEN_PERMISSION);
      return;
    }
    if (isLastAdmin(member)) {
      AppUtils.showToastMessage(LAST_ADMIN);
      return;
    }
    const unmark = member.is_admin === true;
    run(async () => {
      const body = { ...request([member.kestrava_user_id]), role: unmark ? '' : 'ADMIN' };
      const result = unmark
        ? await actions.unMarkAsAdminOfPage(body)
        : await actions.markAsAdminOfPage(body);
      if (result.code === 1) {
        toggleNetworkPeopleData(!unmark, member.kestrava_user_id, 'UPDATE_ADMIN_STATUS');
      } else {
        AppUtils.showToastMessage(result.msg);
      }
    });
  };

  const taskDeletePage = (member: NetworkPerson) => {
    if (!cachedEntry()) {
      AppUtils.showToastMessage('People not found');
      return;
    }
    run(async () => {
      const result = await actions.removePeopleFromNetwork(request([member.kestrava_user_id]));
      if (result.code === 1) {
        toggleNetworkPeopleData(false, member.kestrava_user_id, 'REMOVE_PEOPLE_FROM_NETWORK');
      } else {
        AppUtils.showToastMessage(result.msg);
      }
    });
  };

  const onDeleteClicked = (member: NetworkPerson) => {
    if (!is_admin) {
      AppUtils.showToastMessage(ADMIN_ERROR_REMOVE_PERMISSION);
      return;
    }
    if (isLastAdmin(member)) {
      AppUtils.showToastMessage(LAST_ADMIN);
      return;
    }
    showConfirm(`${DELETE_MESSAGE} remove ${member.name ?? ''}`, () => taskDeletePage(member));
  };

  const header = (
    <View>
      <View style={styles.listHeader}>
        <RippleTouchable
          testID="network-all-tokens"
          accessibilityRole="button"
          accessibilityLabel="Unlimited Access Token for every member"
          accessibilityState={{ checked: isCheckAllAccessToken }}
          borderless
          onPress={() => toggleAllPeopleAccessToken(isCheckAllAccessToken)}
        >
          <Image
            source={isCheckAllAccessToken ? Images.icCircleChecked : Images.icCircleUnchecked}
            style={styles.allCheck}
          />
        </RippleTouchable>
        <Text style={styles.allLabel}>Unlimited Access Token</Text>
      </View>
      <View style={styles.timeline} />
    </View>
  );

  const renderItem = ({ item: member, index }: { item: NetworkPerson; index: number }) => (
    <View style={styles.rows}>
      {index > 0 ? <View style={styles.timeline} /> : null}
      <SwipeableRow
        ref={(handle) => {
          if (handle) rows.current.set(member.kestrava_user_id, handle);
          else rows.current.delete(member.kestrava_user_id);
        }}
        testID={`network-row-${member.kestrava_user_id}`}
        actionsWidth={QUICK_ACTIONS_WIDTH}
        onOpen={() => onRowOpen(member.kestrava_user_id)}
        renderActions={() => (
          <NetworkPersonQuickActions
            item={member}
            onCheckedPress={onAdminStatusClick}
            onDeleteClicked={onDeleteClicked}
          />
        )}
      >
        <NetworkPersonRow
          item={member}
          onProfilePress={(item) =>
            // Member records name the member by `kestrava_user_id` alone.
            AppUtils.navigateToUserProfile(
              { navigation, auth },
              { ...item, userId: item.userId || item.kestrava_user_id },
            )
          }
          onCheckedPress={onToggleCheck}
        />
      </SwipeableRow>
    </View>
  );

  return { header, renderItem };
}

function showConfirm(message: string, onOk: () => void): void {
  showAlert(
    LABEL_REMOVE,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** The linked entities of the community, loaded each time the Entity list is shown. */
function useEntityList(communityId: string, shown: boolean): LinkedEntity[] {
  const actions = useCommunityActions();
  const latest = useLatestState();
  const userId = useSelector(selectUserId);
  const entities = useSelector(
    (s: RootState) =>
      s.community.communityNetworkEntity?.find((e) => e.page_id === communityId)?.entity,
  );

  useEffect(() => {
    if (!communityId || !shown) return undefined;
    const task = runAfterInteractions(() => {
      actions
        .fetchCommunityEntities({ user_id: userId, page_id: communityId })
        .then((result) => {
          if (result.code !== 1) return;
          const list = latest().community.communityNetworkEntity;
          actions.updateCommunityEntitiesApp(
            replacePageEntry(list, { page_id: communityId, entity: result.data ?? [] }),
          );
        })
        .catch((error: unknown) => AppUtils.showAlertMessage(errorText(error)));
    });
    return () => task.cancel();
  }, [actions, communityId, latest, shown, userId]);

  return entities ?? [];
}

type NetworkRow = { kind: 'person'; item: NetworkPerson } | { kind: 'entity'; item: LinkedEntity };

/** A key that stays with its member or entity however the list changes around it. */
export function networkRowKey(row: NetworkRow, index: number): string {
  if (row.kind === 'person') return `person-${row.item.kestrava_user_id || `#${index}`}`;
  const id = row.item.id ?? row.item.entity_id;
  return `entity-${typeof id === 'string' && id ? id : `#${index}`}`;
}

/** The NETWORK tab: the People / Entity switch over the community's members or linked entities. */
export default function CommunityProfileNetworkTab({
  navigation,
  communityProfile,
  onChange,
  header = null,
}: {
  navigation: ScreenNavigation;
  communityProfile: CommunityTabProfile;
  onChange?: (isPeople: boolean) => void;
  /** What scrolls above the tab: the community's own header. */
  header?: React.ReactElement | null;
}): React.JSX.Element {
  const actions = useCommunityActions();
  const latest = useLatestState();
  const [isNetwork, setIsNetwork] = useState(true);
  const [communityId, setCommunityId] = useState('');
  const recordId = communityProfile.communityId ?? '';
  const networkPeople =
    useSelector(
      (s: RootState) =>
        s.community.communityNetworkPeople?.find((e) => e.page_id === recordId)?.people,
    ) ?? EMPTY_PEOPLE;
  const isCheckAllAccessToken =
    networkPeople.length > 0 && !networkPeople.some((p) => p.unlimited_token === false);
  const people = useNetworkList({
    navigation,
    communityId,
    networkPeople,
    isCheckAllAccessToken,
    is_admin: communityProfile.is_admin === true,
  });
  const entities = useEntityList(communityId, !isNetwork);

  useEffect(() => {
    const task = runAfterInteractions(() => {
      setCommunityId(recordId);
      if (!recordId) return;
      actions
        .fetchCommunityNetworkPeoples({ page_id: String(recordId) })
        .then((result) => {
          if (result.code !== 1) return;
          const list = latest().community.communityNetworkPeople;
          actions.updateCommunityNetworkPeopleApp(
            replacePageEntry(list, { page_id: recordId, people: result.data ?? [] }),
          );
        })
        .catch((error: unknown) => AppUtils.showAlertMessage(errorText(error)));
    });
    return () => task.cancel();
    // Loaded once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordId]);

  const flip = () => {
    const next = !isNetwork;
    onChange?.(next);
    setIsNetwork(next);
  };

  const half = (label: string, shown: boolean) => (
    <Pressable
      testID={`network-switch-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      style={[styles.half, { backgroundColor: shown ? '#1acea4' : Colors.white }]}
      onPress={flip}
    >
      <Text style={[styles.halfText, { color: shown ? Colors.white : '#424242' }]}>{label}</Text>
    </Pressable>
  );

  // One list for the header, the switch and the rows, so that only the rows in view are drawn.
  const rows: NetworkRow[] = isNetwork
    ? networkPeople.map((item) => ({ kind: 'person', item }))
    : entities.map((item) => ({ kind: 'entity', item }));
  const lastIndex = rows.length - 1;

  return (
    <FlatList
      testID="community-network-tab"
      style={styles.list}
      data={rows}
      keyExtractor={networkRowKey}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.switchCard}>
            {half('People', isNetwork)}
            {half('Entity', !isNetwork)}
          </View>
          {isNetwork ? people.header : null}
        </View>
      }
      renderItem={({ item: row, index }) =>
        row.kind === 'person' ? (
          people.renderItem({ item: row.item, index })
        ) : (
          <View testID={networkRowKey(row, index).replace(/^entity-/, 'network-entity-')}>
            <EntityRow item={row.item} index={index} lastIndex={lastIndex} />
          </View>
        )
      }
      ListFooterComponent={
        <View>
          {isNetwork ? <View style={styles.timeline} /> : null}
          <View style={styles.band} />
        </View>
      }
    />
  );
}
