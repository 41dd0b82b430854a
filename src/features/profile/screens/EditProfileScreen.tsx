// The own profile's editor: the photo, saved on its own as soon as it is picked, and the about
// text, date of birth and address, saved together with SAVE.
import React, { useEffect, useRef, useState } from 'react';
import { Image, InteractionManager, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { DrawableTextInput } from '@/components/DrawableTextInput';
import { useUploader } from '@/components/hooks/useUploader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import type { ThunkResult } from '@/core/api/types';
import { getUserProfile } from '@/features/auth/actions';
import { showAlert } from '@/platform/alert';
import { DateTimePickerDialog } from '@/platform/dateTimePicker';
import { loader, updateUserProfileData, updateUserProfilePhoto } from '../actions';
import type { ProfileUpdateRequest } from '../types';

const { MESSAGES } = Constants;
const MIN_ADDRESS_HEIGHT = 40;
const REFETCH_AFTER_PHOTO_MS = 200;
const LEFT = Metrics.SPACING_X_26;
const TICK = Metrics.SPACING_X_20;

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: Metrics.SPACING_X_16 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_16,
    paddingVertical: Metrics.SPACING_X_14,
  },
  about: {
    minHeight: 60,
    textAlign: 'center',
    color: Colors.lightBlack,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
  },
  left: { width: LEFT, height: LEFT, borderRadius: LEFT / 2 },
  tick: { width: TICK, height: TICK, borderRadius: TICK / 2 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
    marginTop: 6,
  },
  address: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_12,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
  },
  save: { marginTop: Metrics.SPACING_X_20, marginBottom: Metrics.SPACING_X_30 },
});

const picture = (source: number, style = styles.left) => (
  <Image source={source} style={style} resizeMode="contain" />
);
const noop = (): void => {};

/** The save body: the stored contact data as they are, the typed text trimmed. */
export function profileUpdateBody(
  userId: string,
  fields: { about: string; phone: string; email: string; dob: string | Date; address: string },
): ProfileUpdateRequest {
  return {
    user_id: userId,
    about: fields.about.trim(),
    phone: fields.phone,
    email: fields.email,
    dob: fields.dob instanceof Date ? fields.dob.toISOString() : fields.dob,
    city: fields.address.trim(),
  };
}

const messageOf = (result: ThunkResult) =>
  typeof result.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR;

export default function EditProfileScreen({
  navigation: screenNavigation,
}: ScreenProps<'EDIT_PROFILE_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isFetching = useSelector((s: RootState) => s.profile.isFetching);
  const userId = useSelector((s: RootState) => String(s.auth.userId ?? ''));
  const [uriPath, setUriPath] = useState('');
  const [inputPhone, setInputPhone] = useState('');
  const [inputEmail, setInputEmail] = useState('');
  const [inputDob, setInputDob] = useState<string | Date>('');
  const [inputAddress, setInputAddress] = useState('');
  const [commentInput, setCommentInput] = useState('');
  const [storedAddress, setStoredAddress] = useState('');
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [inputHeight, setInputHeight] = useState(MIN_ADDRESS_HEIGHT);
  const uploader = useUploader();
  const mounted = useRef(true);
  const saving = useRef(false);
  const photoBusy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const task = InteractionManager.runAfterInteractions(() => {
      const user = store.getState().auth.loggedUser ?? {};
      const address = AppUtils.addressFormatter(user.address);
      setUriPath(user.avatar_url ?? '');
      setInputPhone(user.phone ?? '');
      setInputEmail(user.email ?? '');
      setInputDob(user.dob ?? '');
      setCommentInput(user.about ?? '');
      setInputAddress(address);
      setStoredAddress(address);
    });
    return () => {
      mounted.current = false;
      task.cancel();
    };
    // Filled once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateProfilePhoto = async (photo: string) => {
    dispatch(loader(true));
    let result: ThunkResult;
    try {
      result = await dispatch(updateUserProfilePhoto({ photo, user_id: userId }));
    } catch {
      dispatch(loader(false));
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
      return;
    }
    if (result.code !== 1) {
      dispatch(loader(false));
      AppUtils.showToastMessage(messageOf(result));
      return;
    }
    AppUtils.showToastMessage('profile photo updated');
    setTimeout(() => {
      void dispatch(getUserProfile({ userId }))
        .catch(() => undefined)
        .finally(() => dispatch(loader(false)));
    }, REFETCH_AFTER_PHOTO_MS);
  };

  const uploadImageToAws = async (path: string) => {
    dispatch(loader(true));
    let s3Url: string;
    try {
      s3Url = (await uploader().uploadIdentityImage({ uri: path })).s3Url;
    } catch {
      dispatch(loader(false));
      AppUtils.showToastMessage(MESSAGES.IMAGE_UPLOAD_ERROR);
      return;
    }
    await updateProfilePhoto(s3Url);
  };

  /** A second pick while one photo is saved is ignored. */
  const selectImage = async () => {
    if (photoBusy.current) return;
    photoBusy.current = true;
    try {
      const { image } = await uploader().pickImage();
      if (!mounted.current || !image?.path) return;
      setUriPath(image.path);
      await uploadImageToAws(image.path);
    } catch {
      // Picking was cancelled or failed: nothing changes.
    } finally {
      photoBusy.current = false;
    }
  };

  const updateProfileDetails = async (body: ProfileUpdateRequest) => {
    dispatch(loader(true));
    try {
      const result: ThunkResult = await dispatch(updateUserProfileData(body));
      dispatch(loader(false));
      if (result.code === 1) {
        AppUtils.showToastMessage('success');
        void dispatch(getUserProfile({ userId })).catch(() => undefined);
        if (mounted.current) navigation.goBack();
        return;
      }
      AppUtils.showToastMessage(messageOf(result));
    } catch (error) {
      dispatch(loader(false));
      showAlert('', error instanceof Error ? error.message : String(error));
    }
  };

  const onEventUpdateProfile = async () => {
    if (saving.current) return;
    if (!inputAddress.trim()) {
      AppUtils.showToastMessage('Please enter address');
      return;
    }
    const body = profileUpdateBody(userId, {
      about: commentInput,
      phone: inputPhone,
      email: inputEmail,
      dob: inputDob,
      address: inputAddress,
    });
    AppUtils.dismissKeyboard();
    saving.current = true;
    try {
      await updateProfileDetails(body);
    } finally {
      saving.current = false;
    }
  };

  const dobText = inputDob ? AppUtils.getDateOfBirthDate(inputDob) : '';
  const pickerStart = inputDob ? new Date(inputDob) : new Date();

  return (
    <View style={{ flex: 1 }} testID="edit-profile-screen">
      <ScreenScrollView>
        <View style={styles.picture}>
          <ShieldProfilePicture
            imageSource={uriPath ? { uri: uriPath } : ''}
            topIconSource={Images.icCameraGreen}
            onCameraPress={() => void selectImage()}
          />
        </View>
        <RoundedCard cardStyle={styles.card}>
          <TextInput
            testID="edit-profile-about"
            style={styles.about}
            value={commentInput}
            onChangeText={setCommentInput}
            placeholder="Enter about yourself"
            placeholderTextColor={Colors.primaryPlaceHolder}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
          />
          <DrawableTextInput
            clickable
            onViewPress={noop}
            editable={false}
            value={inputPhone}
            placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
            keyboardType={Constants.KEYBOARD.PHONE_PAD}
            borderBottomColor={Colors.fieldUnderline}
            drawableLeftComponent={picture(Images.icPhone)}
            drawableLeftPadding={LEFT + 12}
            drawableRightComponent={picture(Images.icCircleChecked, styles.tick)}
          />
          <DrawableTextInput
            clickable
            onViewPress={noop}
            editable={false}
            value={inputEmail}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType={Constants.KEYBOARD.EMAIL}
            borderBottomColor={Colors.fieldUnderline}
            drawableLeftComponent={picture(Images.icEmailRed)}
            drawableLeftPadding={LEFT + 12}
            drawableRightComponent={picture(Images.icCircleChecked, styles.tick)}
          />
          <DrawableTextInput
            testID="edit-profile-dob"
            clickable
            onViewPress={() => {
              AppUtils.dismissKeyboard();
              setDatePickerVisible(true);
            }}
            editable={false}
            value={dobText}
            placeholder={Constants.PLACEHOLDERS.DATE}
            borderBottomColor={Colors.fieldUnderline}
            drawableLeftComponent={picture(Images.icCalendar)}
            drawableLeftPadding={LEFT + 12}
            drawableRightComponent={picture(Images.icCircleChecked, styles.tick)}
          />
          <View style={styles.addressRow}>
            {picture(Images.icLocation)}
            <TextInput
              testID="edit-profile-address"
              style={[styles.address, { height: inputHeight }]}
              value={inputAddress}
              onChangeText={setInputAddress}
              placeholder="Address"
              placeholderTextColor={Colors.primaryPlaceHolder}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              onContentSizeChange={(e) =>
                setInputHeight(Math.max(MIN_ADDRESS_HEIGHT, e.nativeEvent.contentSize.height))
              }
            />
            {storedAddress ? picture(Images.icCircleChecked, styles.tick) : null}
          </View>
        </RoundedCard>
        <View style={styles.save}>
          <SaveButton
            title="SAVE"
            width={Metrics.DEVICE_WIDTH * 0.7}
            testID="edit-profile-save"
            onPress={() => void onEventUpdateProfile()}
          />
        </View>
      </ScreenScrollView>
      {isDatePickerVisible ? (
        <DateTimePickerDialog
          mode="date"
          value={Number.isNaN(pickerStart.getTime()) ? new Date() : pickerStart}
          maximumDate={new Date()}
          onCancel={() => setDatePickerVisible(false)}
          onConfirm={(value) => {
            setInputDob(value);
            setDatePickerVisible(false);
          }}
        />
      ) : null}
      {isFetching ? <LoadingOverlay loading onUnmount={() => dispatch(loader(false))} /> : null}
    </View>
  );
}
