// The add-person form: filled by hand, from a picked person, from a face picture or from a
// handed-over identity; the people request and the look-ups behind it.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useUploader } from '@/components/hooks/useUploader';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import type { AutoCompleteSelection } from '@/features/autoSearch/selection';
import type { PersonCandidate } from '@/features/autoSearch/types';
import {
  addPeopleRequest,
  addPersonError,
  EMPTY_FORM,
  fillFromCandidate,
  withUnknownFace,
  type AddPersonForm,
} from '@/features/community/addPerson';
import { replacePageEntry } from '@/features/community/caches';
import { useCommunityActions } from '@/features/community/components/useCommunityScreen';
import { tabActions } from '@/features/tab/actions';
import { fetchUserProfile } from '@/features/user/actions';
import { dismissKeyboard, runAfterInteractions } from '@/platform/keyboard';

const SOURCES = Constants.AUTO_COMPLETE_SEARCH;
const FROM = Constants.ADD_USER_FROM;
const { IMAGE_UPLOAD_ERROR } = Constants.MESSAGES;
export const APPLY_SELECTION_MS = 100;

/**
 * Keyed by the search source, so SheetKind, openSheet and the texts stay in step: a new kind needs
 * only an entry here to be accepted by openSheet, but also a branch in switchSearchType to have an
 * effect.
 */
export const SHEETS = {
  [SOURCES.USER_NAME]: { placeHolder: 'Enter Name', title: 'Name' },
  [SOURCES.USER_EMAIL]: { placeHolder: 'Enter Email', title: 'Email' },
  [SOURCES.ROLE]: { placeHolder: 'Enter Relation', title: 'Relation' },
} as const;
export type SheetKind = keyof typeof SHEETS;

export interface AddUserPassProps {
  communityId?: string;
  navigatedFrom?: string;
  identityId?: string;
}

/** The add-person screen's form and commands. */
export function useAddUser(navigation: ScreenNavigation, passProps: AddUserPassProps | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const actions = useCommunityActions();
  const uploader = useUploader();
  const focused = useFocusedNavigation(navigation);
  const userId = useAppSelector((s) => s.auth.userId ?? '');
  const userPages = useAppSelector((s) => s.main.userPages ?? []);
  const isFetching = useAppSelector((s) => s.tab.isFetching);
  const [form, setForm] = useState<AddPersonForm>(EMPTY_FORM);
  // A ref, since it only steers what happens after a successful add and is never drawn.
  const navigatedFrom = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Keeps the props and user id of the first render; later renders do not replace them, which lets
  // the opening effect leave them out of its dependencies.
  const opening = useRef({ passProps, userId });

  // Merges into the form as it is when the update is applied, so two patches in one handler both
  // survive. The empty dependency list keeps the function's identity stable for the opening
  // effect.
  const patch = useCallback((fields: Partial<AddPersonForm>) => {
    setForm((f) => ({ ...f, ...fields }));
  }, []);
  const fill = useCallback((candidate: PersonCandidate, source: string) => {
    setForm((f) => fillFromCandidate(f, candidate, source));
  }, []);
  const loader = useCallback(
    (on: boolean) => dispatch(tabActions.updateIsFetching(on)),
    [dispatch],
  );

  // Looks up one profile by id, used when the screen is opened for a known identity. The same id
  // serves as the identity in the request, while user_id is the signed-in member.
  const details = useRequest(
    (id: string) => dispatch(fetchUserProfile(id, { identity_id: id, user_id: userId }, false)),
    {
      fallback: 'user not found',
      show: false,
      onFailed: () => AppUtils.showToastMessage('user not found'),
      onDone: (_outcome, id) => {
        // The profile is taken from the store's list rather than from the reply, so the list must
        // be read at this point, through getState, to include what the request put there. With no
        // entry for this id the form stays untouched.
        const entry = store.getState().user.userDetailsDataList.find((e) => e.publicUserId === id);
        if (!entry) return;
        const data = entry.userDetailsData ?? {};
        fill(
          {
            name: data.name,
            email: data.email as string | undefined,
            phone: data.phone,
            identity_id: data.id,
            profileImageUrl: data.profileImageUrl,
          },
          SOURCES.FROM_SEARCH_SCREEN,
        );
      },
    },
  );

  const { run: loadDetails } = details;
  useEffect(() => {
    const { passProps: props, userId: me } = opening.current;
    // The same Set that later() adds to, so the cleanup also sees timers started long after this
    // effect ran.
    const pending = timers.current;
    // Opening steps in order: preselect the community, remember where the member came from, start
    // the profile look-up if an identity was handed over, then reload the user's pages under the
    // loader.
    const task = runAfterInteractions(() => {
      const communityId = props?.communityId ?? '';
      // The match uses the pages already cached, before the reload below. An empty communityId is
      // ruled out first, so a page can't match merely because no community was handed over.
      const page = store
        .getState()
        .main.userPages?.find((p: CommunityPage) => communityId !== '' && p.id === communityId);
      if (page) patch({ communityId: page.id, communityInput: page.name ?? '' });
      navigatedFrom.current = props?.navigatedFrom ?? '';
      const identityId = props?.identityId ?? '';
      if (identityId) void loadDetails(identityId);
      loader(true);
      // A failed reload is swallowed and the cached pages stay; finally lowers the loader in both
      // cases.
      actions
        .fecthUserPages({ user_id: me })
        .catch(() => {})
        .finally(() => loader(false));
    });
    return () => {
      task.cancel();
      for (const timer of pending) clearTimeout(timer);
    };
    // Its values are those of the opening (a ref), so this runs once; the tab keeps its form.
  }, [actions, loadDetails, loader, patch, store]);

  // Runs a task after the sheet has had 100 ms to close. Each timer removes itself from the set
  // when it fires, so the set holds only waiting ones for the unmount to clear.
  const later = (task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, APPLY_SELECTION_MS);
    timers.current.add(timer);
  };

  const openSheet = (kind: SheetKind) => {
    patch({
      autoSearchModal: true,
      autoSearchType: kind,
      autoSearchPlaceHolder: SHEETS[kind].placeHolder,
      autoSearchHeaderTitle: SHEETS[kind].title,
    });
  };

  // Applies a selection by its kind. A name or email pick fills the form from the whole person,
  // whereas a relation sets a single field; an empty relation name or another kind changes
  // nothing.
  const switchSearchType = (selection: AutoCompleteSelection) => {
    const data = selection.responseData as PersonCandidate & { relation_name?: string };
    const kind = selection.typeOfSearch;
    if (kind === SOURCES.USER_NAME || kind === SOURCES.USER_EMAIL) {
      // Only a picked person fills the form; the sheets of people show no check button.
      if (selection.isAutoComplete) fill(data, kind);
    } else if (kind === SOURCES.ROLE) {
      if (data.relation_name) patch({ relationInput: data.relation_name });
    }
  };

  const onSheetClose = () => {
    dismissKeyboard();
    patch({ autoSearchModal: false });
  };
  // Closes the sheet at once but defers the form change, so the fields are not filled while the
  // sheet is still going away.
  const onSheetSelect = (selection: AutoCompleteSelection) => {
    dismissKeyboard();
    patch({ autoSearchModal: false });
    later(() => switchSearchType(selection));
  };

  // A face picture: uploaded under the signed-in member, then looked up among the identities.
  const face = useRequest(
    async (path: string): Promise<ThunkResult<PersonCandidate> & { url?: string }> => {
      loader(true);
      try {
        let s3Url: string;
        try {
          ({ s3Url } = await uploader().uploadIdentityProfilePicks({ uri: path }));
        } catch {
          // Turned into a failed result with its own text instead of a throw, and the look-up is
          // not sent without an uploaded address.
          return { code: 0, msg: IMAGE_UPLOAD_ERROR };
        }
        const result = await dispatch(
          tabActions.getIdentityIdImageUrl({ profile_image_url: s3Url }),
        );
        // An unknown face is no failure: the form takes the picture and is filled by hand.
        if (result.code === 2) return { code: 1, data: undefined, url: s3Url };
        return result as ThunkResult<PersonCandidate>;
      } finally {
        loader(false);
      }
    },
    {
      onDone: ({ result, data }) => {
        // Only the unknown-face result carries a url, so its presence tells the two successes
        // apart: with it the form takes the picture, without it the found person fills the form.
        const { url } = result as { url?: string };
        if (url) setForm((f) => withUnknownFace(f, url));
        else fill((data ?? {}) as PersonCandidate, SOURCES.IMAGE_UPLOAD_SEARCH);
      },
    },
  );

  // One picker at a time: a second tap while it is open does nothing.
  const picking = useRef(false);
  const selectImage = () => {
    // A ref is tested because it changes at once; a state flag would still read false for a second
    // tap before the next render.
    if (!form.isImageClickable || picking.current) return;
    picking.current = true;
    uploader()
      .pickImage()
      .then(
        (picked) => (picked?.image?.path ? face.run(picked.image.path) : undefined),
        () => undefined,
      )
      .finally(() => {
        // The promise chain waits for what face.run returns, so the flag drops after a cancelled
        // or failed pick as well as after a look-up.
        picking.current = false;
      });
  };

  // Reloads one community's people and replaces just that entry in the cached list. A reply with a
  // code other than 1 leaves the cache alone.
  const refreshPeople = async (pageId: string) => {
    const result = await actions.fetchCommunityNetworkPeoples({ page_id: String(pageId) });
    if (result.code !== 1) return;
    const list = store.getState().community.communityNetworkPeople;
    actions.updateCommunityNetworkPeopleApp(
      replacePageEntry(list, { page_id: pageId, people: result.data ?? [] }),
    );
  };

  const add = useRequest(
    async (request: ReturnType<typeof addPeopleRequest>) => {
      loader(true);
      try {
        return await dispatch(tabActions.addIdentityToNetwork(request));
      } finally {
        loader(false);
      }
    },
    {
      onDone: (_outcome, request) => {
        // Uses the page id of the request that was sent, since the form is cleared on the next
        // line. The refresh is not awaited and its failure stays silent.
        void refreshPeople(request.page_id).catch(() => {});
        setForm(EMPTY_FORM);
        const from = navigatedFrom.current;
        // Opened from search or the network, the screen closes after the add; otherwise it stays
        // with an empty form, ready for another person.
        if (from === FROM.SEARCH_SCREEN || from === FROM.NETWORK_SCREEN) focused.goBack();
      },
    },
  );

  const addToNetwork = () => {
    const problem = addPersonError(form);
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    // The request is built here, from the form that was just checked, so edits made while it runs
    // do not alter it.
    void add.run(addPeopleRequest(form, userId));
  };

  return {
    form,
    userPages,
    isFetching: Boolean(isFetching) || add.busy || face.busy,
    patch,
    openSheet,
    onSheetClose,
    onSheetSelect,
    selectImage,
    addToNetwork,
    loaderOff: () => loader(false),
  };
}
