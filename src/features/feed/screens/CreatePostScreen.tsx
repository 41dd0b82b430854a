/*
 * Draws the composer both for a new post and for an own post being edited, with the route params
 * deciding which. The hook owns the text, the picture and the upload state; the screen hands them
 * to the input and the tile, and ties the hook's check to the header action.
 */
import React, { useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { ComposerFrame } from '../components/ComposerFrame';
import { ComposerInput } from '../components/ComposerInput';
import { PostPictureTile } from '../components/PostPictureTile';
import { UPLOADING_TEXT, useCreatePost } from '../hooks/useCreatePost';
import { useHeaderAction } from '../useHeaderAction';

/** Writes a new post to the chosen channels, or changes the text and picture of an own post. */
export default function CreatePostScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'CREATE_POST_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const params = route.params?.post;
  // Editing needs both the flag and the data: with `isEditable` true but no data, the screen opens
  // as a new post.
  const postData = params?.isEditable === true ? params.data : undefined;
  const isEditable = postData !== undefined;
  // A picture passed in the route starts a new post only; it is ignored while editing.
  const startsWith = !isEditable && params?.hasImage === true ? (params.imageUri ?? '') : '';
  const {
    inputValue,
    setInputValue,
    uriPath,
    pickImage,
    checkPost,
    uploadingToS3,
    busyShown,
    clearUploading,
  } = useCreatePost(navigation, { post: postData, startsWith });
  // Shared by the frame and the input, so both work with the same scroll view.
  const scroll = useRef<ScrollView>(null);

  useHeaderAction(screenNavigation, checkPost);

  return (
    <ComposerFrame
      testID="create-post-screen"
      audienceEditable={!isEditable}
      scroll={scroll}
      overlay={
        busyShown ? (
          <LoadingOverlay
            loading
            loadingMessage={uploadingToS3 ? UPLOADING_TEXT : null}
            onUnmount={clearUploading}
          />
        ) : null
      }
    >
      <ComposerInput
        value={inputValue}
        onChangeText={setInputValue}
        placeholder={'What\u2019s on your mind?'}
        scroll={scroll}
        testID="create-post-input"
      />
      <PostPictureTile uri={uriPath} onPress={() => void pickImage()} />
    </ComposerFrame>
  );
}
