// The create and edit community forms: their fields, the banner, the categories and the save
// request, whose every outcome the member sees (the reply's text, a refusal's, the upload's).
import { useEffect, useRef, useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useUploader } from '@/components/hooks/useUploader';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { findPage } from '@/features/community/components/communityProfile';
import { useCommunityActions } from '@/features/community/components/useCommunityScreen';
import type { CreatePageRequest, EditPageRequest } from '@/features/community/types';
import { runAfterInteractions } from '@/platform/keyboard';

/** What the stand-in takes for a community's name. */
export const COMMUNITY_NAME_MAX = 100;

/**
 * The filter travels as JSON text, {"where":{"relation_type":"CATEGORY"}}, and not as a nested
 * object.
 */
export const CATEGORY_QUERY = {
  filter: JSON.stringify({ where: { relation_type: 'CATEGORY' } }),
};

/** An upload that failed: its text is the member's, and no request is sent. */
const UPLOAD_FAILED: ThunkResult<never> = {
  code: 0,
  msg: Constants.MESSAGES.IMAGE_UPLOAD_ERROR,
};

/** Checks the form in order; the first failing check's toast, or null when it may be sent. */
export function createFormError(form: {
  name: string;
  email: string;
  category: string;
  city: string;
  address: string;
}): string | null {
  // Normalised as create() will send it, so the checked address and the sent one are the same.
  const email = form.email.trim().toLowerCase();
  if (!form.name.trim()) return 'Please provide name';
  // The email is optional: "  " trims to '' and skips the pattern, while "abc" is tested against
  // it.
  if (email && !AppUtils.isValidRegex('email', email)) return Constants.MESSAGES.INVALID_EMAIL;
  if (!form.category.trim()) return 'Please provide category';
  if (!form.city.trim()) return 'Please provide city';
  if (!form.address.trim()) return 'Please provide address';
  return null;
}

/** Checks the edit form in order; the first failing check's toast, or null. */
export function editFormError(form: {
  name: string;
  category: string;
  address: string;
}): string | null {
  if (!form.name.trim()) return 'Please provide name';
  if (!form.category.trim()) return 'Please provide category';
  if (!form.address.trim()) return 'Please provide address';
  return null;
}

/** The save of either form: the overlay's flag, the request, and on success the refresh and back. */
function useSave<R>(navigation: ScreenNavigation, send: (request: R) => Promise<ThunkResult>) {
  const actions = useCommunityActions();
  const userId = useAppSelector((s) => s.auth.userId ?? '');
  const focused = useFocusedNavigation(navigation);
  // Wraps the form's own send step, so an upload inside it runs under the same busy state and
  // overlay as the request.
  const save = useRequest(
    async (request: R) => {
      // The upload comes before the request's own flag; the overlay covers both.
      actions.communityLoader(true);
      try {
        return await send(request);
      } finally {
        // Runs for a success, a refusal, a failed upload and a throw alike; otherwise the overlay
        // could stay up over the form.
        actions.communityLoader(false);
      }
    },
    {
      onDone: ({ result }) => {
        // Started but not awaited: the member sees the reply's text and goes back without waiting
        // for the page list, and a failed refresh shows nothing.
        actions.fecthUserPages({ user_id: userId }).catch(() => {});
        AppUtils.showToastMessage(result.msg);
        focused.goBack();
      },
    },
  );
  return save;
}

/**
 * Loads the categories on opening, either at once or after interactions. The optional `before`
 * runs just ahead of the request, which the edit form uses to fill its fields.
 */
function useCategories(when: 'now' | 'afterInteractions', before?: () => void) {
  const actions = useCommunityActions();
  const store = useAppStore();
  // Holds the first render's values. `before` is a new function on each render; as a dependency it
  // would rerun the effect and write the stored fields over what the member has typed.
  const first = useRef({ actions, store, before });
  useEffect(() => {
    const { actions: bound, store: held, before: fill } = first.current;
    const load = () => {
      fill?.();
      bound
        .fetchPageCategories(CATEGORY_QUERY, held.getState().community.isFetching)
        .catch(() => {});
    };
    if (when === 'now') {
      load();
      return undefined;
    }
    const task = runAfterInteractions(load);
    // Leaving before interactions end cancels both the fill and the request.
    return () => task.cancel();
  }, [when]);
}

/**
 * Holds the create form's fields and sends them in two stages: create() checks and tidies the
 * values, then the save step uploads the banner, if one was picked, and creates the community with
 * its address.
 */
export function useCreateCommunity(navigation: ScreenNavigation) {
  const actions = useCommunityActions();
  const userId = useAppSelector((s) => s.auth.userId ?? '');
  const uploader = useUploader();
  const [nameInput, setName] = useState('');
  const [emailInput, setEmail] = useState('');
  const [businessInput, setBusiness] = useState('');
  const [cityInput, setCity] = useState('');
  const [addressInput, setAddress] = useState('');
  const [uriPath, setUriPath] = useState('');
  useCategories('now');

  const save = useSave(navigation, async (body: CreatePageRequest) => {
    // A copy, so the uploaded banner address is not written into the caller's body.
    const request = { ...body, owner_id: userId };
    // Without a picked picture, the empty banner_image_url from create() is sent as it is.
    if (uriPath) {
      try {
        const { s3Url } = await uploader().uploadCommunityProfileImage({ uri: uriPath });
        request.banner_image_url = s3Url;
      } catch {
        return UPLOAD_FAILED;
      }
    }
    return actions.createCommunity(request);
  });

  const selectImage = () => {
    uploader()
      .pickImage()
      .then((picked) => setUriPath(picked.image.path))
      .catch(() => {});
  };

  const create = () => {
    const problem = createFormError({
      name: nameInput,
      email: emailInput,
      category: businessInput,
      city: cityInput,
      address: addressInput,
    });
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    void save.run({
      owner_id: userId,
      name: nameInput.trim(),
      email: emailInput.trim().toLowerCase(),
      address: addressInput.trim(),
      city: cityInput.trim(),
      category: businessInput,
      banner_image_url: '',
      postal_code: '',
      phone: '',
    });
  };

  return {
    form: { nameInput, emailInput, businessInput, cityInput, addressInput, uriPath },
    setName,
    setEmail,
    setBusiness,
    setCity,
    setAddress,
    selectImage,
    create,
    busy: save.busy,
    loaderOff: () => actions.communityLoader(false),
  };
}

/**
 * Edits an existing community. Its fields start empty and are filled from the cached page after
 * interactions; a ref beside them tracks whether a new picture was picked and whether it has been
 * uploaded, so a repeated save doesn't upload it twice.
 */
export function useEditCommunity(navigation: ScreenNavigation, routeCommunityId: string) {
  const actions = useCommunityActions();
  const userId = useAppSelector((s) => s.auth.userId ?? '');
  const uploader = useUploader();
  const store = useAppStore();
  const [communityId, setCommunityId] = useState('');
  const [nameInput, setName] = useState('');
  const [businessInput, setBusiness] = useState('');
  const [addressInput, setAddress] = useState('');
  const [uriPath, setUriPath] = useState('');
  // A second SAVE must see what the first one uploaded, before any redraw.
  const picture = useRef({ updateImage: false, isImageUpdated: false, updateImageUrl: '' });

  useCategories('afterInteractions', () => {
    // Looked up when the fill runs, not at render, so pages cached in the meantime are found. An
    // unknown page leaves the fields empty.
    const page = findPage(store.getState().main.userPages, routeCommunityId);
    setCommunityId(routeCommunityId);
    setUriPath(page?.banner_image_url ?? '');
    setName(page?.name ?? '');
    setBusiness(page?.category ?? '');
    setAddress(page?.address ?? '');
  });

  const save = useSave(
    navigation,
    async ({
      body,
      localPath,
      pageId,
    }: {
      body: EditPageRequest;
      localPath: string;
      pageId: string;
    }) => {
      // The body from update() has no banner field, so unless a new picture was picked, the
      // request doesn't mention the banner at all.
      const request = { ...body };
      const held = picture.current;
      // Three cases: no new picture sends no banner; a new one is uploaded and its address kept;
      // one already uploaded is reused. If the upload works but the update is refused, the next
      // save takes the third case and sends only the update.
      if (held.updateImage && !held.isImageUpdated) {
        try {
          const { s3Url } = await uploader().uploadCommunityProfileImage({ uri: localPath });
          request.banner_image_url = s3Url;
          picture.current = { ...picture.current, isImageUpdated: true, updateImageUrl: s3Url };
        } catch {
          // The ref is unchanged here, so the next save tries the upload again.
          return UPLOAD_FAILED;
        }
      } else if (held.updateImage) {
        request.banner_image_url = held.updateImageUrl;
      }
      return actions.updateCommunity(request, { user_id: userId, page_id: pageId });
    },
  );

  const selectImage = () => {
    uploader()
      .pickImage()
      .then((picked) => {
        setUriPath(picked.image.path);
        // Picking again after an upload clears isImageUpdated, so the newer picture is uploaded
        // instead of the held address being reused.
        picture.current = { ...picture.current, updateImage: true, isImageUpdated: false };
      })
      .catch(() => {});
  };

  const update = () => {
    const problem = editFormError({
      name: nameInput,
      category: businessInput,
      address: addressInput,
    });
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    // The path and page id are passed along with the body, fixing what this save works on at the
    // moment of the tap.
    void save.run({
      body: { name: nameInput, address: addressInput, category: businessInput },
      localPath: uriPath,
      pageId: communityId,
    });
  };

  return {
    form: { nameInput, businessInput, addressInput, uriPath },
    setName,
    setBusiness,
    setAddress,
    selectImage,
    update,
    busy: save.busy,
    loaderOff: () => actions.communityLoader(false),
  };
}
