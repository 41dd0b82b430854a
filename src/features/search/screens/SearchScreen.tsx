/*
 * Turns the state of the useSearch hook into one flat list of typed rows and draws each row by its
 * kind. The hook owns the searching, paging and flags, while this component decides which rows
 * appear, in what order, and where a press leads. Row building is memoised on the lists and two
 * flags; the busy state is read later, while drawing. An overlay with an optional message covers
 * the list when the hook asks for it.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { useAppSelector } from '@/core/store/hooks';
import { navigateWithKey } from '@/core/utils/navigation';
import {
  SearchChannelPostItem,
  SearchCommunityItem,
  SearchIdentityItem,
} from '@/features/search/components/SearchRows';
import type { IdentitySummary, SearchCommunityHit, SearchPostHit } from '@/features/search/types';
import { PAGE_SIZE, rowsHeld, useSearch } from '../hooks/useSearch';

export { PAGE_SIZE, UPLOAD_FAILED, uniqueLists, type SearchLists } from '../hooks/useSearch';
export const UPLOADING = 'Please wait uploading an image...';
export const SEARCHING = 'Please wait searching...';
export const SHOW_MORE = 'Show More';

/**
 * Zero gives the "No Result Found" text, so callers must not use it before an answer has arrived.
 */
export function resultCountText(count: number): string {
  if (count > 1) return `${count} Results Found`;
  if (count === 1) return '1 Result Found';
  return 'No Result Found';
}

/**
 * The kind selects the branch in renderRow and tells TypeScript which fields exist. The index is
 * the position within the hit's own section, not in the whole list.
 */
type Row =
  | { kind: 'status'; key: string }
  | { kind: 'identity'; key: string; item: IdentitySummary; index: number }
  | { kind: 'more'; key: string }
  | { kind: 'title'; key: string; title: string }
  | { kind: 'community'; key: string; item: SearchCommunityHit }
  | { kind: 'post'; key: string; item: SearchPostHit; index: number };

/** Members, posts and communities by a text, and members by a face picture. */
export default function SearchScreen(props: ScreenProps<'SEARCH'>) {
  const { navigation } = props;
  const auth = useAppSelector((state) => state.auth);
  const found = useSearch(props);
  const { lists, isMoreData, searchOn } = found;
  const busy = found.searchBusy;
  // What the AppUtils navigation helpers need: the navigator, and the signed-in user, so that a
  // press on the own identity can open the own profile.
  const links = { navigation, auth };
  // Busy is left out of the dependencies because no row stores it. A row that came to depend on
  // another value would need that value added below.
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [];
    // Shown once a search is on or while rows are held, so a freshly opened screen stays blank.
    if (searchOn || rowsHeld(lists) > 0) out.push({ kind: 'status', key: 'status' });
    // The kind prefix keeps keys apart when, say, a member and a post share an id, as FlatList
    // needs keys that are unique across the list.
    lists.identities.forEach((item, index) =>
      out.push({ kind: 'identity', key: `identity:${item.id ?? ''}`, item, index }),
    );
    // Communities do not count here. With a page size of 5, 3 identities and 3 posts show the
    // button, while 3 and 2 do not, however many communities came along. It sits right after the
    // identities, though pressing it can also bring posts.
    if (isMoreData && lists.identities.length + lists.channelFeeds.length > PAGE_SIZE) {
      out.push({ kind: 'more', key: 'more' });
    }
    // A section title is added together with its rows, so an empty section leaves no heading
    // behind.
    if (lists.communities.length > 0) {
      out.push({ kind: 'title', key: 'title:communities', title: 'Community Search' });
      lists.communities.forEach((item) =>
        out.push({ kind: 'community', key: `community:${item.pageId ?? ''}`, item }),
      );
    }
    if (lists.channelFeeds.length > 0) {
      out.push({ kind: 'title', key: 'title:posts', title: 'Channel Search' });
      lists.channelFeeds.forEach((item, index) =>
        out.push({ kind: 'post', key: `post:${item.chatId ?? ''}`, item, index }),
      );
    }
    return out;
  }, [lists, isMoreData, searchOn]);

  // Created anew on each render on purpose: the changed renderItem prop makes FlatList redraw its
  // rows when busy flips while the rows array stays the same. If this were memoised, busy would
  // have to be among its dependencies, or "Searching..." could stay on screen.
  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'status':
        return (
          <View style={styles.status} testID="search-status">
            <Text style={styles.statusTitle}>{busy ? 'Searching...' : 'Search Results'}</Text>
            <Text style={styles.statusCount}>{busy ? '' : resultCountText(rowsHeld(lists))}</Text>
          </View>
        );
      // Three separate targets: the member's profile, the add-user screen and the share-profile
      // screen. The add-user call passes an empty community id because this search is not tied to
      // a community, and names this screen as where the user came from.
      case 'identity':
        return (
          <SearchIdentityItem
            item={row.item}
            index={row.index}
            onProfile={(hit) => AppUtils.navigateToUserProfile(links, { identity_id: hit.id })}
            onAddUser={(hit) =>
              AppUtils.navigateToAddUserScreen(
                links,
                { communityId: '', identityId: hit.id },
                Constants.ADD_USER_FROM.SEARCH_SCREEN,
              )
            }
            onRequest={(hit) =>
              navigateWithKey(navigation, 'SHARE_PROFILE_SCREEN', { identity: hit })
            }
          />
        );
      case 'more':
        return (
          <RippleTouchable
            testID="search-show-more"
            accessibilityRole="button"
            style={styles.more}
            onPress={found.searchMore}
          >
            <Text style={styles.moreText}>{SHOW_MORE}</Text>
          </RippleTouchable>
        );
      case 'title':
        return <Text style={styles.sectionTitle}>{row.title}</Text>;
      case 'community':
        return (
          <SearchCommunityItem
            item={row.item}
            onPress={(hit) =>
              AppUtils.navigateToCommunityPublicProfile(links, { pageId: hit.pageId })
            }
          />
        );
      // Pressing the post opens its replies, while the chat and profile actions concern its
      // author. The chat helper expects a person, so the sender fields are renamed to id and name.
      case 'post':
        return (
          <SearchChannelPostItem
            item={row.item}
            index={row.index}
            onPress={(hit) => navigation.navigate('POST_REPLY_SCREEN', { postId: hit.chatId })}
            onChat={(hit) =>
              AppUtils.navigateToChatScreen(links, {
                id: hit.senderId,
                name: hit.senderName,
                profileImageUrl: hit.profileImageUrl,
              })
            }
            onProfilePress={(hit) =>
              AppUtils.navigateToUserProfile(links, { senderId: hit.senderId })
            }
          />
        );
      // The cases above cover the whole Row union, so this is reached only if a kind is added
      // there without a branch here.
      default:
        return null;
    }
  };

  // The overlay comes after the list so that it is drawn on top of it. Its upload message wins
  // over the search message when both flags are set, and it has no message when neither is. The
  // "handled" setting lets a press on a row work at once while the keyboard is open, instead of
  // just closing it.
  return (
    <View style={styles.screen} testID="search-screen">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      {found.overlay ? (
        <LoadingOverlay
          loading
          loadingMessage={
            found.uploadingImage ? UPLOADING : found.searchingImage ? SEARCHING : null
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBgColor },
  list: { paddingBottom: Metrics.SPACING_X_20 },
  status: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: Metrics.SPACING_X_10,
  },
  statusTitle: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
  },
  statusCount: {
    color: Colors.black,
    opacity: 0.5,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
  },
  sectionTitle: {
    marginTop: Metrics.SPACING_X_14,
    marginHorizontal: Metrics.SPACING_X_12,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
  },
  more: {
    alignSelf: 'center',
    marginTop: Metrics.SPACING_X_10,
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_08,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.separator,
    backgroundColor: Colors.white,
  },
  moreText: {
    color: Colors.captionGrey,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
  },
});
