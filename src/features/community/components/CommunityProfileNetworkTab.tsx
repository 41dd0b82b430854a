/*
 * Shows a community's members or its linked entities, one at a time, in one FlatList that also
 * scrolls the screen's header and the switch. Members are read from the store by page ID, and
 * their load starts once running interactions finish; entities come from their own hook. Both are
 * wrapped as tagged rows, and the tag picks the renderer and the key. `useNetworkList` supplies
 * the members' header and rows and tracks the mounted rows by member ID, so that opening one can
 * close another and the first can play its swipe hint.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useAppSelector } from '@/core/store/hooks';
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
  useEntityList,
  useNetworkActions,
  usePeopleLoad,
} from '@/features/community/hooks/useCommunityNetwork';
import type { LinkedEntity, NetworkPerson } from '@/features/community/types';
import { runAfterInteractions } from '@/platform/keyboard';
import { SwipeableRow, type SwipeableRowHandle } from '@/platform/swipe';

/**
 * How long the first row stays open during the swipe hint before it is closed again.
 */
const HINT_MS = 700;
/**
 * One shared empty array, so a community with no stored members gets the same reference on each
 * render.
 */
const EMPTY_PEOPLE: NetworkPerson[] = [];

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
  /**
   * Shaped like FlatList's own `renderItem` argument, but with the bare record as the item,
   * already taken out of its tagged row.
   */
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
  const auth = useAppSelector((s) => s.auth);
  const { onToggleCheck, toggleAllPeopleAccessToken, onAdminStatusClick, onDeleteClicked } =
    useNetworkActions(communityId, is_admin);
  // Handles of the member rows now mounted, by member ID. The list unmounts rows far out of view,
  // so a lookup may find nothing and each use needs `?.`.
  const rows = useRef(new Map<string, SwipeableRowHandle>());
  // ID of the last row that opened. A ref is enough because nothing drawn depends on it. It is not
  // cleared when that row closes.
  const open = useRef<string | null>(null);
  const firstId = networkPeople[0]?.kestrava_user_id;

  // The first row slides open once and back, to show that rows can be swiped.
  const hinted = useRef(false);
  useEffect(() => {
    // With no members yet there is no row to move, so the hint waits for the first ID. The flag is
    // a ref, so a later change of first member does not play it again.
    if (hinted.current || !firstId) return undefined;
    hinted.current = true;
    let back: ReturnType<typeof setTimeout> | undefined;
    // Waits for running interactions, so the slide does not compete with a screen transition. The
    // row is looked up again when the timer fires, as it may have been unmounted by then.
    const task = runAfterInteractions(() => {
      rows.current.get(firstId)?.openRight();
      back = setTimeout(() => rows.current.get(firstId)?.close(), HINT_MS);
    });
    // Both stages need stopping: the task if it has not run yet, and the timer that exists only
    // once it has.
    return () => {
      task.cancel();
      if (back) clearTimeout(back);
    };
  }, [firstId]);

  const onRowOpen = (id: string) => {
    // Keeps one row open at a time: with u1 open, opening u2 closes u1 and then records u2. The ID
    // check stops a row that reports opening twice from closing itself.
    if (open.current && open.current !== id) rows.current.get(open.current)?.close();
    open.current = id;
  };

  // The check mark passes its present state to the toggle, that is, the state before the tap.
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

  // The connecting line is drawn above each row but the first, whose line already ends the header.
  const renderItem = ({ item: member, index }: { item: NetworkPerson; index: number }) => (
    <View style={styles.rows}>
      {index > 0 ? <View style={styles.timeline} /> : null}
      <SwipeableRow
        ref={(handle) => {
          // React passes null when the row unmounts, and also when this inline function is
          // replaced on a new render, just before the handle is set again. Deleting on null keeps
          // handles of vanished rows out of the map.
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

/**
 * The tag tells the two record types apart, which lets TypeScript narrow `item` in the key
 * function and the renderer.
 */
type NetworkRow = { kind: 'person'; item: NetworkPerson } | { kind: 'entity'; item: LinkedEntity };

/** A key that stays with its member or entity however the list changes around it. */
export function networkRowKey(row: NetworkRow, index: number): string {
  // An empty ID falls back to the position: '' at index 3 gives 'person-#3'. Such a key follows
  // the place in the list, not the member.
  if (row.kind === 'person') return `person-${row.item.kestrava_user_id || `#${index}`}`;
  // `??` moves on to `entity_id` only when `id` is null or undefined; an empty `id` stays and ends
  // in the positional key.
  const id = row.item.id ?? row.item.entity_id;
  // The prefix keeps a member and an entity with equal IDs from sharing a key.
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
  /**
   * Told the half about to be shown: true for People, false for Entity.
   */
  onChange?: (isPeople: boolean) => void;
  /** What scrolls above the tab: the community's own header. */
  header?: React.ReactElement | null;
}): React.JSX.Element {
  const loadPeople = usePeopleLoad();
  const [isNetwork, setIsNetwork] = useState(true);
  // Stays '' until the effect below copies the record's ID in, which holds back the hooks that
  // take it. The store lookup uses `recordId` directly, so members already stored show at once.
  const [communityId, setCommunityId] = useState('');
  const recordId = communityProfile.communityId ?? '';
  const networkPeople =
    useAppSelector(
      (s) => s.community.communityNetworkPeople?.find((e) => e.page_id === recordId)?.people,
    ) ?? EMPTY_PEOPLE;
  // Only an explicit false unticks the box. The length test is needed because `some` on an empty
  // list finds nothing, and the box would then be ticked with no members.
  const isCheckAllAccessToken =
    networkPeople.length > 0 && !networkPeople.some((p) => p.unlimited_token === false);
  // Called whichever half is shown, since hooks may not be conditional. Its header and rows are
  // simply left unused while Entity is chosen.
  const people = useNetworkList({
    navigation,
    communityId,
    networkPeople,
    isCheckAllAccessToken,
    is_admin: communityProfile.is_admin === true,
  });
  // The second argument is true only while the Entity half is shown.
  const entities = useEntityList(communityId, !isNetwork);

  useEffect(() => {
    const task = runAfterInteractions(() => {
      setCommunityId(recordId);
      if (recordId) void loadPeople(recordId);
    });
    // Leaving the tab or switching community before the interactions finish means the load never
    // starts. A load already under way is not stopped by this.
    return () => task.cancel();
  }, [loadPeople, recordId]);

  // The next value is worked out once, so the parent and the local state are given the same half.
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
      style={[styles.half, { backgroundColor: shown ? Colors.networkSwitchOn : Colors.white }]}
      onPress={flip}
    >
      <Text
        style={[styles.halfText, { color: shown ? Colors.white : Colors.networkSwitchOffText }]}
      >
        {label}
      </Text>
    </Pressable>
  );

  // One list for the header, the switch and the rows, so that only the rows in view are drawn.
  const rows: NetworkRow[] = isNetwork
    ? networkPeople.map((item) => ({ kind: 'person', item }))
    : entities.map((item) => ({ kind: 'entity', item }));
  // Lets the last entity row recognise itself and add its bottom margin.
  const lastIndex = rows.length - 1;

  // The header, switch and footer must stay inside this list: a scroll view around it would make
  // it lay out all its rows. The entity test ID is the row's key with its prefix swapped, so
  // 'entity-e0' becomes 'network-entity-e0'.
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
