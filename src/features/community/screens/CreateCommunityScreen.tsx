import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  BannerPicker,
  CATEGORY_QUERY,
  CategoryField,
  createCommunityStyles as styles,
  finishSave,
  FormCard,
  FormField,
  FormOverlay,
  SaveButton,
  useSingleRun,
  useUploader,
} from '@/features/community/components/CommunityForm';
import {
  selectUserId,
  useCommunityActions,
} from '@/features/community/components/useCommunityScreen';
import type { CreatePageRequest } from '@/features/community/types';

/** Checks the form in order; the first failing check's toast, or null when it may be sent. */
export function createFormError(form: {
  name: string;
  email: string;
  category: string;
  city: string;
  address: string;
}): string | null {
  const email = form.email.trim().toLowerCase();
  if (!form.name.trim()) return 'Please provide name';
  if (email && !AppUtils.isValidRegex('email', email)) return Constants.MESSAGES.INVALID_EMAIL;
  if (!form.category.trim()) return 'Please provide category';
  if (!form.city.trim()) return 'Please provide city';
  if (!form.address.trim()) return 'Please provide address';
  return null;
}

/** A new community: its name, contact e-mail, category, city, address and banner. */
export default function CreateCommunityScreen({
  navigation,
}: ScreenProps<'CREATE_COMMUNITY_SCREEN'>): React.JSX.Element {
  const actions = useCommunityActions();
  const userId = useSelector(selectUserId);
  const isFetching = useSelector((s: RootState) => s.community.isFetching);
  const uploader = useUploader(userId);
  const singleRun = useSingleRun();

  const [nameInput, setName] = useState('');
  const [emailInput, setEmail] = useState('');
  const [businessInput, setBusiness] = useState('');
  const [cityInput, setCity] = useState('');
  const [addressInput, setAddress] = useState('');
  const [uriPath, setUriPath] = useState('');
  const nameRef = useRef<UnderlinedInputHandle>(null);
  const emailRef = useRef<UnderlinedInputHandle>(null);
  const categoryRef = useRef<UnderlinedInputHandle>(null);
  const cityRef = useRef<UnderlinedInputHandle>(null);
  const addressRef = useRef<UnderlinedInputHandle>(null);

  useEffect(() => {
    actions.fetchPageCategories(CATEGORY_QUERY, isFetching).catch(() => {});
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectImage = () => {
    uploader()
      .pickImage()
      .then((picked) => setUriPath(picked.image.path))
      .catch(() => {});
  };

  const uploadImageToAws = async (body: CreatePageRequest) => {
    const request = { ...body, owner_id: userId };
    actions.communityLoader(true);
    if (uriPath) {
      try {
        const { s3Url } = await uploader().uploadCommunityProfileImage({ uri: uriPath });
        request.banner_image_url = s3Url;
      } catch {
        actions.communityLoader(false);
        AppUtils.showToastMessage(Constants.MESSAGES.IMAGE_UPLOAD_ERROR);
        return;
      }
    }
    await finishSave(() => actions.createCommunity(request), actions, navigation, userId);
  };

  const onCreateCommunityEvent = () => {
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
    const body: CreatePageRequest = {
      owner_id: userId,
      name: nameInput.trim(),
      email: emailInput.trim().toLowerCase(),
      address: addressInput.trim(),
      city: cityInput.trim(),
      category: businessInput,
      banner_image_url: '',
      postal_code: '',
      phone: '',
    };
    singleRun(() => uploadImageToAws(body));
  };

  return (
    <View style={{ flex: 1 }}>
      <ScreenScrollView contentContainerStyle={styles.createPageWrapper}>
        <BannerPicker uri={uriPath} onPick={selectImage} />
        <FormCard>
          <FormField
            ref={nameRef}
            testID="community-name-input"
            drawableLeft={Images.icUser}
            value={nameInput}
            placeholder={Constants.PLACEHOLDERS.COMMUNITY_NAME}
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
            onChangeText={setName}
          />
          <FormField
            ref={emailRef}
            testID="community-email-input"
            drawableLeft={Images.icEmailRed}
            value={emailInput}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType={Constants.KEYBOARD.EMAIL}
            returnKeyType="next"
            onSubmitEditing={() => categoryRef.current?.focus()}
            onChangeText={setEmail}
          />
          <CategoryField
            ref={categoryRef}
            value={businessInput}
            onCategory={setBusiness}
            dialogTitle="Select Category"
            onSubmitEditing={() => cityRef.current?.focus()}
          />
          <FormField
            ref={cityRef}
            testID="community-city-input"
            drawableLeft={Images.icCity}
            value={cityInput}
            placeholder="City"
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="next"
            onSubmitEditing={() => addressRef.current?.focus()}
            onChangeText={setCity}
          />
          <FormField
            ref={addressRef}
            testID="community-address-input"
            drawableLeft={Images.icLocation}
            value={addressInput}
            placeholder="Address"
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="done"
            onChangeText={setAddress}
          />
        </FormCard>
        <SaveButton
          testID="community-create"
          title="CREATE COMMUNITY"
          width={Metrics.DEVICE_WIDTH - 2 * Metrics.SPACING_X_14P3}
          onPress={onCreateCommunityEvent}
        />
      </ScreenScrollView>
      <FormOverlay actions={actions} />
    </View>
  );
}
