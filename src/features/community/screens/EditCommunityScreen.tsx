import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  BannerPicker,
  CATEGORY_QUERY,
  CategoryField,
  editCommunityStyles as styles,
  finishSave,
  FormCard,
  FormField,
  FormOverlay,
  SaveButton,
  useSingleRun,
  useUploader,
} from '@/features/community/components/CommunityForm';
import { findPage } from '@/features/community/components/communityProfile';
import {
  selectUserId,
  useCommunityActions,
  useLatestState,
} from '@/features/community/components/useCommunityScreen';
import type { EditPageRequest } from '@/features/community/types';
import { runAfterInteractions } from '@/platform/keyboard';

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

/** Changes the name, category, address and banner of a community the member administers. */
export default function EditCommunityScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_COMMUNITY_SCREEN'>): React.JSX.Element {
  const actions = useCommunityActions();
  const latest = useLatestState();
  const userId = useSelector(selectUserId);
  const uploader = useUploader(userId);
  const singleRun = useSingleRun();

  const [communityId, setCommunityId] = useState('');
  const [nameInput, setName] = useState('');
  const [businessInput, setBusiness] = useState('');
  const [addressInput, setAddress] = useState('');
  const [uriPath, setUriPath] = useState('');
  // Kept in refs as well as drawn: a second SAVE must see what the first one uploaded.
  const picture = useRef({ updateImage: false, isImageUpdated: false, updateImageUrl: '' });

  useEffect(() => {
    const task = runAfterInteractions(() => {
      const id = route.params?.passProps?.communityId ?? '';
      const state = latest();
      const page = findPage(state.main.userPages, id);
      setCommunityId(id);
      setUriPath(page?.banner_image_url ?? '');
      setName(page?.name ?? '');
      setBusiness(page?.category ?? '');
      setAddress(page?.address ?? '');
      actions.fetchPageCategories(CATEGORY_QUERY, state.community.isFetching).catch(() => {});
    });
    return () => task.cancel();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectImage = () => {
    uploader()
      .pickImage()
      .then((picked) => {
        setUriPath(picked.image.path);
        picture.current = { ...picture.current, updateImage: true, isImageUpdated: false };
      })
      .catch(() => {});
  };

  const uploadImageToAws = async (body: EditPageRequest, localPath: string) => {
    const request = { ...body };
    actions.communityLoader(true);
    const held = picture.current;
    if (held.updateImage && !held.isImageUpdated) {
      try {
        const { s3Url } = await uploader().uploadCommunityProfileImage({ uri: localPath });
        request.banner_image_url = s3Url;
        picture.current = { ...picture.current, isImageUpdated: true, updateImageUrl: s3Url };
      } catch {
        actions.communityLoader(false);
        AppUtils.showToastMessage(Constants.MESSAGES.IMAGE_UPLOAD_ERROR);
        return;
      }
    } else if (held.updateImage) {
      request.banner_image_url = held.updateImageUrl;
    }
    await finishSave(
      () => actions.updateCommunity(request, { user_id: userId, page_id: communityId }),
      actions,
      navigation,
      userId,
    );
  };

  const onUpdateCommunityEvent = () => {
    const problem = editFormError({
      name: nameInput,
      category: businessInput,
      address: addressInput,
    });
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    const body: EditPageRequest = {
      name: nameInput,
      address: addressInput,
      category: businessInput,
    };
    singleRun(() => uploadImageToAws(body, uriPath));
  };

  return (
    <View style={{ flex: 1 }}>
      <ScreenScrollView contentContainerStyle={styles.editPageWrapper}>
        <BannerPicker uri={uriPath} onPick={selectImage} />
        <FormCard>
          <FormField
            testID="community-name-input"
            drawableLeft={Images.icCommunity}
            value={nameInput}
            placeholder={Constants.PLACEHOLDERS.COMMUNITY_NAME}
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="next"
            onChangeText={setName}
          />
          <CategoryField
            value={businessInput}
            onCategory={setBusiness}
            dialogTitle="Update Category"
          />
          <FormField
            testID="community-address-input"
            drawableLeft={Images.icLocationRed}
            value={addressInput}
            placeholder="Address"
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="done"
            onChangeText={setAddress}
          />
        </FormCard>
        <SaveButton
          testID="community-save"
          title="SAVE"
          width={Metrics.SPACING_X_160}
          onPress={onUpdateCommunityEvent}
        />
      </ScreenScrollView>
      <FormOverlay actions={actions} />
    </View>
  );
}
