/*
 * Works out whose verification page is shown and holds its header, selected tab and picture state.
 * The route's parameters are taken once; after the running interactions end, they are combined
 * with the auth state into the header. Until then `header` is null and `shown` gives the empty
 * one. The search slice's progress flag is read for the page and lowered when the screen starts
 * and leaves.
 */
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import AppUtils from '@/core/AppUtils';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { runAfterInteractions } from '@/platform/keyboard';
import { toggleProgressLoader } from '@/features/search/actions';

/** Who the verification page is of, and what the public profile knows of that member. */
export interface VerificationCheckParams {
  publicUserId?: string;
  userDetails?: {
    id?: string;
    profileImageUrl?: string;
    name?: string;
    phone?: string;
    city?: string;
    /**
     * Left unknown because it comes with the route; `AppUtils.getRating` turns it into the
     * header's number.
     */
    rating?: unknown;
  };
}

export interface VerificationHeader {
  isSelfUser: boolean;
  publicUserId: string;
  userProfileUrl: string;
  userName: string;
  phone: string;
  userAddress: string;
  userRating: number;
}

export const EMPTY_HEADER: VerificationHeader = {
  isSelfUser: false,
  publicUserId: '',
  userProfileUrl: '',
  userName: '',
  phone: '',
  userAddress: '',
  userRating: 0,
};

/**
 * Route and profile values may be absent or of another type; the header's text fields then become
 * empty strings instead of `undefined`.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whose page this is and what its header shows. */
export function verificationHeader(
  authUserId: string | null | undefined,
  loggedUser: RootState['auth']['loggedUser'],
  params: VerificationCheckParams | undefined,
): VerificationHeader {
  const publicUserId = params?.publicUserId ?? '';
  // The check for an empty id matters: signed out with `''` and opened without an id, both sides
  // would be `''` and match, making the page count as the own one.
  const isSelfUser =
    typeof authUserId === 'string' && authUserId !== '' && authUserId === publicUserId;
  if (isSelfUser) {
    return {
      isSelfUser,
      publicUserId: textOf(loggedUser.kestrava_user_id),
      userProfileUrl: textOf(loggedUser.avatar_url),
      userName: textOf(loggedUser.username),
      phone: textOf(loggedUser.phone),
      userAddress: textOf(loggedUser.city),
      userRating: AppUtils.getRating(loggedUser.rating),
    };
  }
  const details = params?.userDetails ?? {};
  return {
    isSelfUser,
    publicUserId: textOf(details.id),
    userProfileUrl: textOf(details.profileImageUrl),
    userName: textOf(details.name),
    phone: textOf(details.phone),
    userAddress: textOf(details.city),
    userRating: AppUtils.getRating(details.rating),
  };
}

const creators = { toggleProgressLoader };

/** The verification page of a member: its header, its two tabs and the full-size picture. */
export function useVerificationCheck({ route }: ScreenProps<'USER_VERIFICATION_CHECK'>) {
  const act = useBound(creators);
  const store = useAppStore();
  const progress = useAppSelector((state) => state.search.isProgressLoaderActive);
  const [header, setHeader] = useState<VerificationHeader | null>(null);
  const [activeTab, setActiveTabState] = useState(0);
  const [pictureShown, setPictureShown] = useState(false);
  // The page is fixed when the screen starts.
  const [params] = useState(() => route.params as VerificationCheckParams | undefined);

  const { toggleProgressLoader: setProgress } = act;
  useEffect(() => {
    setProgress(false);
    const pending = runAfterInteractions(() => {
      // Read at this moment instead of through a selector, so the header is a snapshot and does
      // not follow later changes of the auth state.
      const { auth } = store.getState();
      setHeader(verificationHeader(auth.userId, auth.loggedUser, params));
    });
    return () => {
      pending.cancel();
      setProgress(false);
    };
  }, [setProgress, store, params]);

  const shown = header ?? EMPTY_HEADER;
  return {
    header,
    shown,
    progress,
    activeTab,
    // Other indexes are ignored, so the page stays on one of its two tabs.
    setActiveTab: (index: number) => {
      if (index === 0 || index === 1) setActiveTabState(index);
    },
    pictureShown: pictureShown && shown.userProfileUrl !== '',
    showPicture: () => {
      // An empty address would leave nothing to enlarge, so a toast answers instead.
      if (shown.userProfileUrl) setPictureShown(true);
      else AppUtils.showToastMessage('No profile photo');
    },
    hidePicture: () => setPictureShown(false),
  };
}
