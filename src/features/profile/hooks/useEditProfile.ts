// The own profile's editor: the photo, saved on its own as soon as it is picked, and the about
// text, date of birth and address, saved together with SAVE.
import { useEffect, useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useUploader } from '@/components/hooks/useUploader';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { getUserProfile } from '@/features/auth/actions';
import { loader, updateUserProfileData, updateUserProfilePhoto } from '@/features/profile/actions';
import { CITY_MAX, ownAddress } from '@/features/profile/ownAddress';
import type { ProfileUpdateRequest } from '@/features/profile/types';
import { runAfterInteractions } from '@/platform/keyboard';

const { MESSAGES } = Constants;
const REFETCH_AFTER_PHOTO_MS = 200;
/**
 * Built from the same constant the length check uses, so the number in the text cannot drift from
 * the limit applied.
 */
export const ADDRESS_TOO_LONG = `Please enter an address of at most ${CITY_MAX} characters`;

/**
 * The save body: the stored contact data as they are, the typed text trimmed. The server keeps
 * the address line as `city`: an address left as shown sends the stored city back unchanged (the
 * shown postal address is longer than a city may be), an edited one is sent as the new line.
 */
export function profileUpdateBody(
  userId: string,
  fields: {
    about: string;
    phone: string;
    email: string;
    dob: string | Date;
    address: string;
    /**
     * Used only for comparison: the address as it was put in the field, before any typing.
     */
    shownAddress: string;
    city: string;
  },
): ProfileUpdateRequest {
  // Both sides are trimmed before comparing, so a stray space is no edit. With "12 Hill Road,
  // Pune" shown and "Pune" stored, "12 Hill Road, Pune " sends "Pune", while "14 Hill Road" sends
  // "14 Hill Road".
  const address = fields.address.trim();
  return {
    user_id: userId,
    about: fields.about.trim(),
    phone: fields.phone,
    email: fields.email,
    dob: fields.dob instanceof Date ? fields.dob.toISOString() : fields.dob,
    city: address === fields.shownAddress.trim() ? fields.city : address,
  };
}

export function useEditProfile(navigation: ScreenNavigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useFocusedNavigation(navigation);
  const uploader = useUploader();
  const isFetching = useAppSelector((s) => s.profile.isFetching);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const [uriPath, setUriPath] = useState('');
  const [inputPhone, setInputPhone] = useState('');
  const [inputEmail, setInputEmail] = useState('');
  const [inputDob, setInputDob] = useState<string | Date>('');
  const [inputAddress, setInputAddress] = useState('');
  const [commentInput, setCommentInput] = useState('');
  const [storedAddress, setStoredAddress] = useState('');
  const [storedCity, setStoredCity] = useState('');
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);

  // The fields are filled by one read of the store, not by a subscription, so the refetch after a
  // photo change does not overwrite what is being typed. Until the task runs they are empty.
  useEffect(() => {
    const task = runAfterInteractions(() => {
      const state = store.getState();
      const user = state.auth.loggedUser ?? {};
      const address = ownAddress(state);
      setUriPath(user.avatar_url ?? '');
      setInputPhone(user.phone ?? '');
      setInputEmail(user.email ?? '');
      setInputDob(user.dob ?? '');
      setCommentInput(user.about ?? '');
      setInputAddress(address);
      // Must get the same value as the input above: an untouched address is recognised by
      // comparing the two.
      setStoredAddress(address);
      setStoredCity(user.city ?? '');
    });
    return () => task.cancel();
  }, [store]);

  // The picked picture: uploaded under the member, then set as the profile photo.
  const photo = useRequest(
    async (path: string): Promise<ThunkResult> => {
      // The overlay goes up before the upload, and each way out has to lower it: a failed upload,
      // a code other than 1 and a thrown error do so here, a success in onDone after the refetch.
      dispatch(loader(true));
      let s3Url: string;
      try {
        s3Url = (await uploader().uploadIdentityImage({ uri: path })).s3Url;
      } catch {
        dispatch(loader(false));
        // A failed upload is returned as an ordinary refusal with its own text instead of being
        // thrown, and the photo request is not sent.
        return { code: 0, msg: MESSAGES.IMAGE_UPLOAD_ERROR };
      }
      try {
        const result = await dispatch(updateUserProfilePhoto({ photo: s3Url, user_id: userId }));
        if (result.code !== 1) dispatch(loader(false));
        return result;
      } catch (error) {
        dispatch(loader(false));
        throw error;
      }
    },
    {
      onDone: () => {
        AppUtils.showToastMessage('profile photo updated');
        // Not cancelled with the screen: the refetch then lowers the overlay.
        setTimeout(() => {
          // The catch comes before the finally, so a failed refetch lowers the overlay too and
          // leaves no unhandled rejection.
          void dispatch(getUserProfile({ userId }))
            .catch(() => undefined)
            .finally(() => dispatch(loader(false)));
        }, REFETCH_AFTER_PHOTO_MS);
      },
    },
  );

  const selectImage = () => {
    // One photo at a time: while an upload is running, another tap does not even open the picker.
    if (photo.busy) return;
    uploader()
      .pickImage()
      .then(({ image }) => {
        if (!image?.path) return undefined;
        // Shows the picked picture straight away from its local path, without waiting for the
        // upload.
        setUriPath(image.path);
        return photo.run(image.path);
      })
      // Picking was cancelled or failed: nothing changes.
      .catch(() => undefined);
  };

  const save = useRequest(
    async (body: ProfileUpdateRequest, address: string) => {
      dispatch(loader(true));
      try {
        // The await matters: returning the bare promise would run the finally at once and lower
        // the overlay while the save is still under way.
        return await dispatch(updateUserProfileData(body, address));
      } finally {
        dispatch(loader(false));
      }
    },
    {
      onDone: () => {
        AppUtils.showToastMessage('success');
        // Not awaited, so the screen goes back at once and a failed refetch does not undo the
        // reported success.
        void dispatch(getUserProfile({ userId })).catch(() => undefined);
        focused.goBack();
      },
    },
  );

  const onEventUpdateProfile = () => {
    const address = inputAddress.trim();
    if (!address) {
      AppUtils.showToastMessage('Please enter address');
      return;
    }
    const body = profileUpdateBody(userId, {
      about: commentInput,
      phone: inputPhone,
      email: inputEmail,
      dob: inputDob,
      address: inputAddress,
      shownAddress: storedAddress,
      city: storedCity,
    });
    // The limit applies to what is sent, not to what is shown. A long postal address left
    // untouched passes, because the body then carries the stored city.
    if (body.city.length > CITY_MAX) {
      AppUtils.showToastMessage(ADDRESS_TOO_LONG);
      return;
    }
    AppUtils.dismissKeyboard();
    // The second argument is the full trimmed address line, even when the body holds only the
    // stored city.
    void save.run(body, address);
  };

  return {
    uriPath,
    inputPhone,
    inputEmail,
    inputDob,
    inputAddress,
    setInputAddress,
    commentInput,
    setCommentInput,
    storedAddress,
    isDatePickerVisible,
    openDatePicker: () => {
      AppUtils.dismissKeyboard();
      setDatePickerVisible(true);
    },
    closeDatePicker: () => setDatePickerVisible(false),
    pickDate: (value: Date) => {
      // From here the date of birth is a Date and is sent in ISO form; one that was never picked
      // again goes back as the stored string.
      setInputDob(value);
      setDatePickerVisible(false);
    },
    selectImage,
    save: onEventUpdateProfile,
    loading: Boolean(isFetching),
    loaderOff: () => dispatch(loader(false)),
  };
}
