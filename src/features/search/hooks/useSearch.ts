/*
 * Runs the search screen's three requests: a new text search, the next page of it, and a search by
 * face picture. Replies are brought into one shape, stripped of duplicates and put in one set of
 * lists, held both in state for rendering and in a ref for callbacks. The header starts searches
 * through handlers placed in the route params, and these reach the current closures through
 * another ref. A new text search cancels paging, so pages of an older query do not mix with it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import { MediaUploader } from '@/core/MediaUploader';
import type { ThunkResult } from '@/core/api/types';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { navigateWithKey } from '@/core/utils/navigation';
import { searchByImage, searchByText, uploadImageLoader } from '../actions';
import type {
  IdentitySummary,
  ImageSearchData,
  SearchCommunityHit,
  SearchPostHit,
  TextSearchData,
} from '../types';

/**
 * Sent as the limit of the first text search and of each further page.
 */
export const PAGE_SIZE = 5;
export const UPLOAD_FAILED = 'Upload failed, Please try again';
/**
 * Wait between opening the screen in camera mode and opening the picker; leaving sooner clears the
 * timer.
 */
const CAMERA_DELAY_MS = 600;

export interface SearchLists {
  identities: IdentitySummary[];
  channelFeeds: SearchPostHit[];
  communities: SearchCommunityHit[];
}

/**
 * One shared object serves as the start value and as the reset value, so nothing may push into its
 * arrays; updates build new lists.
 */
export const EMPTY_LISTS: SearchLists = { identities: [], channelFeeds: [], communities: [] };

/** Each list unique by its key; the first of a key stays. */
export function uniqueLists(lists: SearchLists): SearchLists {
  return {
    identities: AppUtils.getFilteredData(lists.identities, 'id'),
    channelFeeds: AppUtils.getFilteredData(lists.channelFeeds, 'chatId'),
    communities: AppUtils.getFilteredData(lists.communities, 'pageId'),
  };
}

/**
 * Counts rows across all three lists, which gives the skip for the next page: 3 members, 5 posts
 * and 2 communities make 10.
 */
export const rowsHeld = (lists: SearchLists) =>
  lists.identities.length + lists.channelFeeds.length + lists.communities.length;

/**
 * Absent lists become empty arrays, and the reply's "posts" become channelFeeds.
 */
const listsOf = (data: TextSearchData | undefined): SearchLists => ({
  identities: data?.identities ?? [],
  channelFeeds: data?.posts ?? [],
  communities: data?.communities ?? [],
});

/** A page of hits; `null` when the search found nothing (more), its code 2. */
type Page<D> = { hits: D | null };

// Code 2 is a search that found nothing: an answer, not a failure.
const asPage = <D>(result: ThunkResult<D>): ThunkResult<Page<D>> =>
  result.code === 1 || result.code === 2
    ? { code: 1, data: { hits: result.code === 1 ? (result.data ?? null) : null } }
    : { code: result.code, msg: result.msg };

/** A face search that ends with a matched member to open rather than a list. */
type FaceOutcome = { lists: SearchLists } | { notFound: IdentitySummary } | { picked: false };

/**
 * Built once outside the hook, so useBound gets the same object on each render.
 */
const creators = { searchByText, searchByImage, uploadImageLoader };

type Props = ScreenProps<'SEARCH'>;

/** Members, posts and communities by a text, and members by a face picture. */
export function useSearch({ navigation, route }: Props) {
  const act = useBound(creators);
  const store = useAppStore();
  const moves = useFocusedNavigation(navigation);
  const { searching, searchingImage, uploadingImage } = useAppSelector((s) => s.search);
  const [lists, setListsState] = useState<SearchLists>(EMPTY_LISTS);
  const [isMoreData, setMoreResult] = useState(false);
  // Turns true when a text search starts or a face picture has been uploaded, and stays true while
  // the screen is mounted.
  const [searchOn, setSearchOn] = useState(false);
  // Mirrors the lists state so that a late reply appends to the current rows, not to those of the
  // render that sent the request.
  const held = useRef<SearchLists>(EMPTY_LISTS);
  // Last submitted query, trimmed; searchMore pages through this one, not through what is being
  // typed.
  const query = useRef('');
  // Reads the store at call time, so a request carries the id current at that moment, or an empty
  // string without one.
  const userId = useCallback(() => String(store.getState().auth.userId ?? ''), [store]);

  // The ref and the state must change together; calling setListsState alone would leave paging
  // with old rows.
  const setLists = (next: SearchLists) => {
    held.current = next;
    setListsState(next);
  };

  const more = useRequest(
    async (q: string, skip: number) =>
      asPage(await act.searchByText({ q, skip, limit: PAGE_SIZE, user_id: userId() })),
    {
      // A page without hits ends paging and keeps the rows. Otherwise the new rows follow the held
      // ones, and since the first of a key stays, a repeated row keeps its earlier place.
      onDone: ({ data }) => {
        if (!data?.hits) {
          setMoreResult(false);
          return;
        }
        const now = held.current;
        const next = listsOf(data.hits);
        setLists(
          uniqueLists({
            identities: [...now.identities, ...next.identities],
            channelFeeds: [...now.channelFeeds, ...next.channelFeeds],
            communities: [...now.communities, ...next.communities],
          }),
        );
      },
    },
  );

  // Each search replaces the lists: a reply overtaken by a newer search or a cleared field is
  // dropped.
  const text = useRequest(
    async (q: string) =>
      asPage(await act.searchByText({ q, skip: 0, limit: PAGE_SIZE, user_id: userId() })),
    {
      latest: true,
      // "Found nothing" arrives here as a success with null hits, so it empties the lists and
      // switches paging off.
      onDone: ({ data }) => {
        setLists(data?.hits ? uniqueLists(listsOf(data.hits)) : EMPTY_LISTS);
        setMoreResult(Boolean(data?.hits));
      },
      // A refusal empties the lists; a call that did not get through keeps what was found.
      onFailed: ({ result }) => {
        if (result) setLists(EMPTY_LISTS);
      },
    },
  );

  // Picks a picture, uploads it, then searches by its address. The loader flags follow the stages:
  // (true, false) for the upload, (false, true) for the search, (false, false) at the end.
  const face = useRequest(
    async (): Promise<ThunkResult<FaceOutcome>> => {
      const uploader = new MediaUploader({ userId: userId() });
      let path: string | undefined;
      try {
        path = (await uploader.pickImage())?.image?.path;
      } catch {
        path = undefined;
      }
      // A dismissed picker and a picker that throws both end here as a success with nothing
      // picked, so the present lists stay.
      if (!path) return { code: 1, data: { picked: false } };
      act.uploadImageLoader(true, false);
      try {
        let s3Url: string;
        try {
          ({ s3Url } = await uploader.uploadSearchImage({ uri: path }));
        } catch {
          // An upload error becomes a failed result with a message. The lists are cleared further
          // down, so the earlier hits survive it.
          return { code: 0, msg: UPLOAD_FAILED };
        }
        setSearchOn(true);
        setLists(EMPTY_LISTS);
        act.uploadImageLoader(false, true);
        const page = asPage<ImageSearchData>(
          await act.searchByImage({
            picture: s3Url,
            max_faces: 5,
            source: 'CONSUMER_APP_SEARCH',
            user_id: userId(),
          }),
        );
        if (page.code !== 1) return { code: page.code, msg: page.msg };
        const hits = page.data?.hits;
        // Only the first identity entry is read. With found false and two candidates, the first
        // candidate goes to the not-found screen; with found true, both are listed.
        const found = hits?.identities?.[0];
        const candidates = found?.foundIdentities ?? [];
        if (found && !found.found && candidates.length > 0) {
          return { code: 1, data: { notFound: candidates[0]! } };
        }
        return {
          code: 1,
          data: {
            lists: {
              identities: found?.found ? AppUtils.getFilteredData(candidates, 'id') : [],
              channelFeeds: AppUtils.getFilteredData(hits?.posts ?? [], 'chatId'),
              communities: [],
            },
          },
        };
      } finally {
        // Runs on each way out of the block, early returns and exceptions included, so no loader
        // flag stays set.
        act.uploadImageLoader(false, false);
      }
    },
    {
      onDone: ({ data }) => {
        if (!data || 'picked' in data) return;
        if ('notFound' in data) {
          navigateWithKey(moves, 'SEARCH_RESULT_NOT_FOUND_SCREEN', { identity: data.notFound });
          return;
        }
        setLists(data.lists);
      },
    },
  );

  // Blank input is ignored. The query is stored before the run because searchMore depends on it.
  const search = (input: string) => {
    const q = typeof input === 'string' ? input.trim() : '';
    if (q === '') return;
    setSearchOn(true);
    query.current = q;
    more.cancel();
    void text.run(q);
  };

  // A cleared field drops the search under way.
  const onTextChange = (input: string) => {
    // Typing other text does nothing here; a search starts when the header submits.
    if (typeof input === 'string' && input.trim() === '') {
      text.cancel();
      more.cancel();
    }
  };

  const handlers = useRef({ search, onTextChange, pick: () => void face.run() });
  // Has no dependency list, so it runs after every commit and the ref holds closures of the latest
  // render.
  useLayoutEffect(() => {
    handlers.current = { search, onTextChange, pick: () => void face.run() };
  });

  // Read once, so the params set by the effect below cannot change it and start that effect again.
  const [isCamera] = useState(() => route.params?.isCamera === true);
  useEffect(() => {
    const setParams = navigation.setParams;
    // The header keeps the handlers it is given; they reach the screen's latest state here.
    setParams?.({
      handleCameraClick: () => handlers.current.pick(),
      handleSearchClick: (input: string) => handlers.current.search(input),
      handleOnChange: (input: string) => handlers.current.onTextChange(input),
      setFocus__: !isCamera,
      resetInput__: false,
    });
    const timer = isCamera
      ? setTimeout(() => {
          AppUtils.dismissKeyboard();
          handlers.current.pick();
        }, CAMERA_DELAY_MS)
      : undefined;
    // Leaving clears a pending picker start and tells the header to drop focus and reset its
    // input.
    return () => {
      if (timer) clearTimeout(timer);
      setParams?.({ setFocus__: false, resetInput__: true });
    };
  }, [navigation, isCamera]);

  // The picker's own dialog is no wait of the screen's; the upload and the search are.
  const busy = text.busy || searching || searchingImage;
  return {
    lists,
    isMoreData,
    searchOn,
    /** A search is under way: its answer, not "No Result Found", comes next. */
    searchBusy: busy,
    overlay: busy || uploadingImage,
    uploadingImage,
    searchingImage,
    searchMore: () => void more.run(query.current, rowsHeld(held.current)),
  };
}
