import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import { MediaUploader } from '@/core/MediaUploader';
import Metrics from '@/core/Metrics';
import type { ThunkResult } from '@/core/api/types';
import { navigateWithKey } from '@/core/utils/navigation';
import { searchByImage, searchByText, uploadImageLoader } from '@/features/search/actions';
import {
  SearchChannelPostItem,
  SearchCommunityItem,
  SearchIdentityItem,
} from '@/features/search/components/SearchRows';
import type {
  IdentitySummary,
  ImageSearchData,
  SearchCommunityHit,
  SearchPostHit,
  TextSearchData,
} from '@/features/search/types';

export const PAGE_SIZE = 5;
export const UPLOAD_FAILED = 'Upload failed, Please try again';
export const UPLOADING = 'Please wait uploading an image...';
export const SEARCHING = 'Please wait searching...';
export const SHOW_MORE = 'Show More';
const CAMERA_DELAY_MS = 600;

export interface SearchLists {
  identities: IdentitySummary[];
  channelFeeds: SearchPostHit[];
  communities: SearchCommunityHit[];
}

const EMPTY: SearchLists = { identities: [], channelFeeds: [], communities: [] };

/** Each list unique by its key; the first of a key stays. */
export function uniqueLists(lists: SearchLists): SearchLists {
  return {
    identities: AppUtils.getFilteredData(lists.identities, 'id'),
    channelFeeds: AppUtils.getFilteredData(lists.channelFeeds, 'chatId'),
    communities: AppUtils.getFilteredData(lists.communities, 'pageId'),
  };
}

const rowsHeld = (lists: SearchLists) =>
  lists.identities.length + lists.channelFeeds.length + lists.communities.length;

export function resultCountText(count: number): string {
  if (count > 1) return `${count} Results Found`;
  if (count === 1) return '1 Result Found';
  return 'No Result Found';
}

type Row =
  | { kind: 'status'; key: string }
  | { kind: 'identity'; key: string; item: IdentitySummary; index: number }
  | { kind: 'more'; key: string }
  | { kind: 'title'; key: string; title: string }
  | { kind: 'community'; key: string; item: SearchCommunityHit }
  | { kind: 'post'; key: string; item: SearchPostHit; index: number };

type SetParams = (params: object) => void;

/** Members, posts and communities by a text, and members by a face picture. */
export default function SearchScreen({ navigation, route }: ScreenProps<'SEARCH'>) {
  const dispatch = useDispatch<AppDispatch>();
  const auth = useSelector((state: RootState) => state.auth);
  const { searching, searchingImage, uploadingImage } = useSelector(
    (state: RootState) => state.search,
  );
  const [lists, setListsState] = useState<SearchLists>(EMPTY);
  const [isMoreData, setMoreResult] = useState(false);
  const [searchOn, setSearchOn] = useState(false);

  const held = useRef<SearchLists>(EMPTY);
  const searchQuery = useRef('');
  const mounted = useRef(true);
  const loadingMore = useRef(false);
  const picking = useRef(false);
  const store = useStore<RootState>();
  const userId = useCallback(() => store.getState().auth.userId ?? '', [store]);

  const setLists = useCallback((next: SearchLists) => {
    held.current = next;
    setListsState(next);
  }, []);
  const setInitialState = useCallback(() => setLists(EMPTY), [setLists]);
  // Replies and pickers may answer after the screen was left; they then change nothing here.
  const present = () =>
    mounted.current && ((navigation as { isFocused?: () => boolean }).isFocused?.() ?? true);

  const onSearchClick = useCallback(
    async (text: string) => {
      const q = typeof text === 'string' ? text.trim() : '';
      if (q === '') return;
      setSearchOn(true);
      searchQuery.current = q;
      let result: ThunkResult<TextSearchData>;
      try {
        result = await dispatch(searchByText({ q, skip: 0, limit: PAGE_SIZE, user_id: userId() }));
      } catch {
        if (mounted.current) AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
        return;
      }
      if (!mounted.current) return;
      if (result.code === 1) {
        setLists(
          uniqueLists({
            identities: result.data?.identities ?? [],
            channelFeeds: result.data?.posts ?? [],
            communities: result.data?.communities ?? [],
          }),
        );
        setMoreResult(true);
      } else if (result.code === 2) {
        setInitialState();
        setMoreResult(false);
      } else {
        AppUtils.showToastMessage(String(result.msg ?? ''));
        setInitialState();
      }
    },
    [dispatch, setInitialState, setLists, userId],
  );

  const searchMoreResult = async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const before = held.current;
    let result: ThunkResult<TextSearchData>;
    try {
      result = await dispatch(
        searchByText({
          q: searchQuery.current,
          skip: rowsHeld(before),
          limit: PAGE_SIZE,
          user_id: userId(),
        }),
      );
    } catch {
      if (mounted.current) AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
      return;
    } finally {
      loadingMore.current = false;
    }
    if (!mounted.current) return;
    if (result.code === 1) {
      const now = held.current;
      setLists(
        uniqueLists({
          identities: [...now.identities, ...(result.data?.identities ?? [])],
          channelFeeds: [...now.channelFeeds, ...(result.data?.posts ?? [])],
          communities: [...now.communities, ...(result.data?.communities ?? [])],
        }),
      );
    } else if (result.code === 2) {
      setMoreResult(false);
    } else {
      AppUtils.showToastMessage(String(result.msg ?? ''));
    }
  };

  const searchByImageURL = useCallback(
    async (picture: string) => {
      setSearchOn(true);
      setInitialState();
      dispatch(uploadImageLoader(false, true));
      let result: ThunkResult<ImageSearchData>;
      try {
        result = await dispatch(
          searchByImage({
            picture,
            max_faces: 5,
            source: 'CONSUMER_APP_SEARCH',
            user_id: userId(),
          }),
        );
      } catch {
        dispatch(uploadImageLoader(false, false));
        if (mounted.current) AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
        return;
      }
      dispatch(uploadImageLoader(false, false));
      if (!mounted.current) return;
      if (result.code === 1) {
        const face = result.data?.identities?.[0];
        const posts = AppUtils.getFilteredData(result.data?.posts ?? [], 'chatId');
        const candidates = face?.foundIdentities ?? [];
        if (face && !face.found && candidates.length > 0) {
          if (present()) {
            navigateWithKey(navigation, 'SEARCH_RESULT_NOT_FOUND_SCREEN', {
              identity: candidates[0],
            });
          }
          return;
        }
        setLists({
          identities: face?.found ? AppUtils.getFilteredData(candidates, 'id') : [],
          channelFeeds: posts,
          communities: [],
        });
      } else if (result.code !== 2) {
        AppUtils.showToastMessage(String(result.msg ?? ''));
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, navigation, setInitialState, setLists, userId],
  );

  const pickImage = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const uploader = new MediaUploader({ userId: userId() });
      let path: string | undefined;
      try {
        path = (await uploader.pickImage())?.image?.path;
      } catch {
        return;
      }
      if (!path || !mounted.current) return;
      dispatch(uploadImageLoader(true, false));
      let s3Url: string;
      try {
        ({ s3Url } = await uploader.uploadSearchImage({ uri: path }));
      } catch {
        dispatch(uploadImageLoader(false, false));
        if (mounted.current) AppUtils.showToastMessage(UPLOAD_FAILED);
        return;
      }
      if (!mounted.current) {
        dispatch(uploadImageLoader(false, false));
        return;
      }
      await searchByImageURL(s3Url);
    } finally {
      picking.current = false;
    }
  }, [dispatch, searchByImageURL, userId]);

  const [isCamera] = useState(() => route.params?.isCamera === true);
  useEffect(() => {
    mounted.current = true;
    const setParams = (navigation as { setParams?: SetParams }).setParams;
    setParams?.({
      handleCameraClick: () => void pickImage(),
      handleSearchClick: (text: string) => void onSearchClick(text),
      handleOnChange: () => undefined,
      setFocus__: !isCamera,
      resetInput__: false,
    });
    const timer = isCamera
      ? setTimeout(() => {
          AppUtils.dismissKeyboard();
          void pickImage();
        }, CAMERA_DELAY_MS)
      : undefined;
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
      setParams?.({ setFocus__: false, resetInput__: true });
    };
    // The handlers read the screen through refs; they are set once, as the header expects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const props = { navigation, auth };
  const busy = searching || searchingImage;
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [];
    if (searchOn || rowsHeld(lists) > 0) out.push({ kind: 'status', key: 'status' });
    lists.identities.forEach((item, index) =>
      out.push({ kind: 'identity', key: `identity:${item.id ?? ''}`, item, index }),
    );
    if (isMoreData && lists.identities.length + lists.channelFeeds.length > PAGE_SIZE) {
      out.push({ kind: 'more', key: 'more' });
    }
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

  const renderRow = ({ item: row }: { item: Row }) => {
    switch (row.kind) {
      case 'status':
        return (
          <View style={styles.status} testID="search-status">
            <Text style={styles.statusTitle}>{busy ? 'Searching...' : 'Search Results'}</Text>
            <Text style={styles.statusCount}>{busy ? '' : resultCountText(rowsHeld(lists))}</Text>
          </View>
        );
      case 'identity':
        return (
          <SearchIdentityItem
            item={row.item}
            index={row.index}
            onProfile={(hit) => AppUtils.navigateToUserProfile(props, { identity_id: hit.id })}
            onAddUser={(hit) =>
              AppUtils.navigateToAddUserScreen(
                props,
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
            onPress={() => void searchMoreResult()}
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
              AppUtils.navigateToCommunityPublicProfile(props, { pageId: hit.pageId })
            }
          />
        );
      case 'post':
        return (
          <SearchChannelPostItem
            item={row.item}
            index={row.index}
            onPress={(hit) => navigation.navigate('POST_REPLY_SCREEN', { postId: hit.chatId })}
            onChat={(hit) =>
              AppUtils.navigateToChatScreen(props, {
                id: hit.senderId,
                name: hit.senderName,
                profileImageUrl: hit.profileImageUrl,
              })
            }
            onProfilePress={(hit) =>
              AppUtils.navigateToUserProfile(props, { senderId: hit.senderId })
            }
          />
        );
      default:
        return null;
    }
  };

  const overlay = searching || searchingImage || uploadingImage;
  return (
    <View style={styles.screen} testID="search-screen">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      {overlay ? (
        <LoadingOverlay
          loading
          loadingMessage={uploadingImage ? UPLOADING : searchingImage ? SEARCHING : null}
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
