// The own communities tab: an invitation to create one, or a two-column grid of the member's
// communities, each opening the community, offering edit and delete to its administrator and
// switching it between private and public at once, undone when the backend refuses.
import React, { useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
  type RefreshControlProps,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ThunkResult } from '@/core/api/types';
import { fecthUserPages, updateUserPageData } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import { navigateWithKey } from '@/core/utils/navigation';
import { showAlert } from '@/platform/alert';
import { updateCommunity } from '@/features/community/actions';
import { deleteUserPage } from '../actions';

const { MESSAGES } = Constants;
const SIDE = Metrics.SPACING_X_14;
/**
 * Three gutters come off the screen width: one at each edge and one between the cards. With a
 * width of 360 and a gutter of 14, a card is (360 - 42) / 2 = 159 wide, and the 14 left over in
 * the row falls between the two.
 */
const CELL = (Metrics.DEVICE_WIDTH - SIDE * 3) / 2;
const PICTURE = Metrics.SPACING_X_69;
const ACTIVE_LABEL = Colors.ownCommunityActiveLabel;
const IDLE_LABEL = Colors.ownCommunityIdleLabel;
const COMMUNITY_GRADIENT = Colors.ownCommunityGradient;
const DOT_GRADIENT = Colors.ownCommunityDotGradient;

/**
 * One shared empty array gives the invitation list the same `data` reference on every render,
 * where an inline `[]` would be a new one each time.
 */
const NO_PAGES: CommunityPage[] = [];

/**
 * The lines double as React keys in the invitation card, so no two may be equal.
 */
const FEATURES = [
  'Access management control',
  'Ragular updates about your staff',
  'Manage Verifications',
] as const;

/** The member count as the card shows it. */
export function membersText(count: unknown): string {
  // Only a finite number counts: null, NaN and even the string '12' become 0, so the card has a
  // number to show whatever arrives. A negative count ends as '0' as well, and 250 as '99+'.
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n > 100) return '99+';
  return String(n > 0 ? n : 0);
}

/** The card's place line. */
export function placeText(page: Pick<CommunityPage, 'address' | 'city'>): string {
  // Null, undefined and empty parts are dropped before joining, so a page with only a city gives
  // 'Pune' without a leading space. With both missing the line is '-' rather than blank.
  const parts = [page.address, page.city].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' ') : '-';
}

/** The text a refused or failed switch change shows. */
export function refusalText(result: ThunkResult | null): string {
  // A null result stands for a request that threw; it ends at the general error text, just as an
  // empty or non-string `msg` does.
  return typeof result?.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR;
}

/**
 * `gridRow` spreads its cards with `space-between` and `cell` has a fixed width, so the single
 * card of an odd last row stays at the left instead of stretching across.
 */
const styles = StyleSheet.create({
  invite: { alignItems: 'center', paddingTop: Metrics.SPACING_X_16, paddingBottom: 24 },
  inviteText: { color: Colors.greyColor, textAlign: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderRadius: 24,
    paddingHorizontal: 22,
    height: 44,
  },
  createIcon: { width: 14, height: 14, marginRight: 8 },
  createText: { color: Colors.white, fontFamily: Constants.FONTS.OPEN_SANS_BOLD },
  inviteBg: { width: Metrics.DEVICE_WIDTH, height: Metrics.DEVICE_WIDTH * 0.5, marginTop: 12 },
  features: { width: Metrics.DEVICE_WIDTH - SIDE * 2, backgroundColor: Colors.white },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  featureRule: { borderTopWidth: 1, borderTopColor: Colors.fieldUnderline },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 12 },
  featureText: { color: Colors.lightBlack },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SIDE },
  gridBottom: { paddingBottom: Metrics.SPACING_X_100 },
  cell: { width: CELL, marginTop: 12, backgroundColor: Colors.white, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginTop: 6 },
  name: {
    marginTop: 6,
    paddingHorizontal: 6,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    color: Colors.black,
  },
  place: { paddingHorizontal: 6, color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: { fontSize: Metrics.FONT_SIZE_12, marginHorizontal: 4 },
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    borderTopColor: Colors.fieldUnderline,
    marginTop: 6,
    paddingTop: 6,
  },
  action: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  actionIcon: { width: 12, height: 12, marginRight: 4 },
  actionText: { fontSize: Metrics.FONT_SIZE_11p5, color: IDLE_LABEL },
});

/**
 * Takes the place of the grid while there are no communities. The feature lines get a top rule
 * from the second one on, so no line runs along the upper edge of their card.
 */
export function CreateCommunityCard({
  navigation,
}: {
  navigation: AppNavigation;
}): React.JSX.Element {
  return (
    <View style={styles.invite} testID="create-community-card">
      <Text style={styles.inviteText}>
        {
          'Create a community of people for your\nBuilding, Home, Office, Brand, Business\nor any other organisation. '
        }
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="create-community-button"
        onPress={() => navigation.navigate('CREATE_COMMUNITY_SCREEN')}
      >
        <LinearGradient
          colors={COMMUNITY_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.create}
        >
          <Image source={Images.icPlus} style={styles.createIcon} resizeMode="contain" />
          <Text style={styles.createText}>CREATE COMMUNITY</Text>
        </LinearGradient>
      </TouchableOpacity>
      <Image source={Images.icBgCommunity} style={styles.inviteBg} resizeMode="contain" />
      <RoundedCard cardStyle={styles.features}>
        {FEATURES.map((line, i) => (
          <View key={line} style={[styles.feature, i > 0 && styles.featureRule]}>
            <LinearGradient colors={DOT_GRADIENT} style={styles.dot} />
            <Text style={styles.featureText}>{line}</Text>
          </View>
        ))}
      </RoundedCard>
    </View>
  );
}

export interface CommunityGridCardProps {
  item: CommunityPage;
  index: number;
  onPress: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Receives the card's place in the whole list, the record as drawn, and the side the member
   * asked for rather than the current one.
   */
  onSwitchToggle: (index: number, item: CommunityPage, value: boolean) => void;
}

/**
 * The card keeps no state: the switch is controlled by `item.is_public`, and a flip is only
 * reported, with the wanted value. Thumb and label colours settle on the new side once a changed
 * `item` arrives, which is also how an undone change moves them back. Edit and delete are drawn
 * whatever the role, because the callbacks do the role check.
 */
export function CommunityGridCard({
  item,
  index,
  onPress,
  onEdit,
  onDelete,
  onSwitchToggle,
}: CommunityGridCardProps): React.JSX.Element {
  // Strict comparison, so a page whose flag is null or absent is shown as private.
  const isPublic = item.is_public === true;
  return (
    <RoundedCard cardStyle={styles.cell}>
      <TouchableOpacity
        style={{ alignItems: 'center', alignSelf: 'stretch' }}
        testID={`own-community-${item.id}`}
        accessibilityRole="button"
        onPress={onPress}
      >
        <Image
          source={
            item.banner_image_url ? { uri: item.banner_image_url } : Images.icDefaultCommunity
          }
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.name ?? ''}
        </Text>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
          {placeText(item)}
        </Text>
      </TouchableOpacity>
      <View style={styles.switchRow}>
        <Text style={[styles.label, { color: isPublic ? IDLE_LABEL : ACTIVE_LABEL }]}>Private</Text>
        <Switch
          testID={`own-community-switch-${item.id}`}
          accessibilityLabel={`${item.name ?? 'Community'} is public`}
          value={isPublic}
          onValueChange={(value) => onSwitchToggle(index, item, value)}
        />
        <Text style={[styles.label, { color: isPublic ? ACTIVE_LABEL : IDLE_LABEL }]}>Public</Text>
      </View>
      <View style={styles.bar}>
        <View style={styles.action} accessibilityLabel="Members">
          <Image source={Images.icPeople} style={styles.actionIcon} resizeMode="contain" />
          <Text style={styles.actionText}>{membersText(item.members_count)}</Text>
        </View>
        <TouchableOpacity
          style={styles.action}
          accessibilityRole="button"
          testID={`own-community-edit-${item.id}`}
          onPress={onEdit}
        >
          <Image source={Images.icEditGrey} style={styles.actionIcon} resizeMode="contain" />
          <Text style={styles.actionText}>Edit</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          accessibilityRole="button"
          testID={`own-community-delete-${item.id}`}
          onPress={onDelete}
        >
          <Image source={Images.icDeleteGrey} style={styles.actionIcon} resizeMode="contain" />
          <Text style={styles.actionText}>Delete</Text>
        </TouchableOpacity>
      </View>
    </RoundedCard>
  );
}

/** What scrolls with a virtualised list: the screen's head above it, and its pull to refresh. */
export interface ListFrame {
  /**
   * Handed to the list as its header so that it scrolls with the rows; the empty state places it
   * above the invitation in the same way.
   */
  header?: React.ReactElement | null;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** Two cards a row: the rows a list of the own communities draws. */
export function communityPairs(pages: readonly CommunityPage[]): CommunityPage[][] {
  // Five pages give rows of 2, 2 and 1, since `slice` stops at the end of the array, and no pages
  // give no rows. The order is kept, which `renderPair` relies on to work out a card's index.
  const rows: CommunityPage[][] = [];
  for (let i = 0; i < pages.length; i += 2) rows.push(pages.slice(i, i + 2));
  return rows;
}

/** The own community cards, with their switch, edit, delete and open. */
export function useOwnCommunityCards(navigation: AppNavigation & { isFocused?: () => boolean }) {
  const dispatch = useAppDispatch();
  // The handlers read the store at the moment they run, so after an `await` they see the present
  // state and not values captured at render.
  const store = useAppStore();
  // One flag serves all cards of this hook: while a delete is running, a confirmed delete of
  // another community is ignored too. A ref takes effect at once, where state would wait for a
  // render.
  const deleting = useRef(false);
  const userId = () => String(store.getState().auth.userId ?? '');
  // A navigation object without `isFocused` counts as focused, so its taps are not blocked.
  const focused = () => navigation.isFocused?.() ?? true;
  // Undefined once the page has left the store, so callers need a fallback or a check.
  const held = (id: string) => store.getState().main.userPages.find((p) => p.id === id);
  const isAdmin = (page: CommunityPage) => page.role === Constants.PAGE_ROLE.ADMIN;

  const eventOnSwitchToggle = async (_index: number, page: CommunityPage, value: boolean) => {
    // The stored record is preferred to the card's copy, so fields changed since the card was
    // drawn are not overwritten with older ones. The copy serves only when the store does not hold
    // the page.
    const record = { ...(held(page.id) ?? page), is_public: value };
    // Written before the request goes out, so the switch need not wait for the network.
    await dispatch(updateUserPageData(record));
    let result: ThunkResult | null = null;
    try {
      result = await dispatch(updateCommunity(record, { user_id: userId(), page_id: page.id }));
    } catch {
      // A throw is treated like a refusal without a message, so both take the undo path below.
      result = null;
    }
    // Code 1 alone means accepted, and the record written earlier then stays as it is. A success
    // without a message shows no toast.
    if (result?.code === 1) {
      if (typeof result.msg === 'string' && result.msg) AppUtils.showToastMessage(result.msg);
      return;
    }
    // Back to the side this change left, whatever happened since.
    const now = held(page.id);
    // The record is read again after the wait and only its flag is turned, so other fields that
    // changed meanwhile survive. A refused change to public (`value` true) writes false. A page
    // that has since left the store is not put back.
    if (now) await dispatch(updateUserPageData({ ...now, is_public: !value }));
    AppUtils.showToastMessage(refusalText(result));
  };

  // Runs after the member confirms. Nothing is removed from the list beforehand: the card goes
  // once the reloaded pages no longer contain it, so a refused delete needs no undo.
  const onPageDeleteConfirm = async (page: CommunityPage) => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const result = await dispatch(deleteUserPage({ user_id: userId(), page_id: page.id }));
      AppUtils.showToastMessage(
        result.code === 1 ? MESSAGES.DELETE_PAGE_SUCCESS : MESSAGES.API_ERROR,
      );
      // The list is reloaded after a refusal as well as a success, but not when the delete threw.
      // It is not awaited, so the flag is released without waiting for the reload.
      void dispatch(fecthUserPages({ user_id: userId() }));
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    } finally {
      // Released in `finally`, otherwise one failed delete would block further ones for as long as
      // this hook is mounted.
      deleting.current = false;
    }
  };

  const onDelete = (page: CommunityPage) => {
    // The role is checked before the dialog opens, so a member who is not an administrator is
    // never asked to confirm.
    if (!isAdmin(page)) {
      AppUtils.showToastMessage(MESSAGES.DELETE_PAGE_ERROR);
      return;
    }
    // Not cancelable, so the dialog has to be answered with one of its buttons; only OK starts the
    // delete.
    showAlert(
      MESSAGES.DELETE_PAGE,
      MESSAGES.DELETE_PAGE_CONFIRM,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void onPageDeleteConfirm(page) },
      ],
      { cancelable: false },
    );
  };

  const onEdit = (page: CommunityPage) => {
    if (!isAdmin(page)) {
      AppUtils.showToastMessage(MESSAGES.DELETE_PAGE_ERROR);
      return;
    }
    // A tap that lands while another screen is in front, such as the second of a quick double tap,
    // does not navigate again.
    if (focused()) {
      navigation.navigate('EDIT_COMMUNITY_SCREEN', { passProps: { communityId: page.id } });
    }
  };

  // Unlike edit and delete, opening is not tied to the administrator role.
  const onOpen = (page: CommunityPage) => {
    if (!focused()) return;
    // A fresh key opens a new screen even when one for this route is open.
    navigateWithKey(navigation, 'COMMUNITY_PROFILE_SCREEN', {
      passProps: { communityId: page.id },
    });
  };

  // Binds the handlers to this item, so the card can call open, edit and delete without arguments.
  // `void` marks the switch promise as deliberately not awaited.
  const renderCard = (item: CommunityPage, index: number) => (
    <CommunityGridCard
      key={item.id}
      item={item}
      index={index}
      onPress={() => onOpen(item)}
      onEdit={() => onEdit(item)}
      onDelete={() => onDelete(item)}
      onSwitchToggle={(i, page, value) => void eventOnSwitchToggle(i, page, value)}
    />
  );

  /** One row of the grid: the pair at `row`. */
  const renderPair = (pair: readonly CommunityPage[], row: number) => (
    <View style={styles.gridRow}>{pair.map((item, i) => renderCard(item, row * 2 + i))}</View>
  );

  // Only the row renderer leaves the hook. It turns row and column back into a place in the flat
  // list: the second card of row 3 gets index 3 * 2 + 1 = 7.
  return { renderPair };
}

/**
 * A row's key joins the ids of its pair, so it follows the content and not the position. With
 * pages a, b and c the keys are 'a+b' and 'c'; once a is gone, the remaining row is 'b+c' and is
 * mounted anew.
 */
export function SelfProfileCommunityListing({
  navigation,
  dataSource,
  header = null,
  refreshControl,
}: {
  navigation: AppNavigation & { isFocused?: () => boolean };
  dataSource: readonly CommunityPage[];
} & ListFrame): React.JSX.Element {
  const { renderPair } = useOwnCommunityCards(navigation);
  // Only the rows in view (and a window around them) are drawn.
  return (
    <FlatList
      testID="own-community-grid"
      data={communityPairs(dataSource)}
      keyExtractor={(pair) => pair.map((p) => p.id).join('+')}
      contentContainerStyle={styles.gridBottom}
      ListHeaderComponent={header}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      renderItem={({ item, index }) => renderPair(item, index)}
    />
  );
}

/**
 * Both branches draw a `FlatList`, so the header scrolls and pull to refresh works even without
 * communities. A missing `dataSource` falls back to an empty array and shows the invitation.
 */
export function SelfProfileCommunityTab({
  navigation,
  dataSource = [],
  header = null,
  refreshControl,
}: {
  navigation: AppNavigation;
  dataSource?: readonly CommunityPage[];
} & ListFrame): React.JSX.Element {
  return dataSource.length === 0 ? (
    <FlatList
      data={NO_PAGES}
      renderItem={() => null}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <>
          {header}
          <CreateCommunityCard navigation={navigation} />
        </>
      }
    />
  ) : (
    <SelfProfileCommunityListing
      navigation={navigation}
      dataSource={dataSource}
      header={header}
      refreshControl={refreshControl}
    />
  );
}

export default SelfProfileCommunityTab;
