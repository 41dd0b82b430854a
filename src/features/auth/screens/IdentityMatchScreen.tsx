/*
 * Takes a selfie, uploads it for the existing account and routes by the backend's verdict on the
 * face. Picking puts a local path into uriPath; onProceed turns that into a stored address, has it
 * verified with the user id and writes the outcome to the auth state before it navigates. A match
 * leads to the e-mail reset with the found account filled in, no match to the sign-up with the
 * picture claimed. The uploader is shared between picking and uploading, and the overlay follows
 * the flags in matchingIdentity.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { showAlertMessage, showToastMessage } from '@/core/utils/messages';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { MediaUploader } from '@/core/MediaUploader';
import { CameraUploadBox, cameraUploadStyles } from '@/features/auth/components/CameraUploadBox';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { StepProceedButton, StepScreen } from '@/features/auth/components/StepScreen';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { SelfieCheckData } from '@/features/auth/types';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

export const IDENTITY_MATCH_TITLE =
  'Mobile number already exists.\nPlease upload image of yourself to confirm its the same user.';
export const IDENTITY_MATCH_TEST_IDS = {
  UPLOAD_BOX: 'identity-match-upload',
} as const;
const NO_PICTURE = 'Please upload image';
const UPLOAD_FAILED = 'Upload failed, Please try again';
const UPLOADING = 'Uploading an image, Please wait ...';
const VERIFYING = 'Verifying...';

// One uploader for every visit of the screen; it outlives the screen.
let sharedUploader: MediaUploader | null = null;

/**
 * Replaces the shared uploader at each pick, so that it is bound to the account id current at that
 * moment.
 */
function freshUploader(userId: string): MediaUploader {
  sharedUploader = new MediaUploader({ userId });
  return sharedUploader;
}

// Only the failure's text: a request error also carries its headers, the auth token among them.
function logDiagnostic(line: string, detail: unknown): void {
  console.log(line, detail instanceof Error ? detail.message : String(detail));
}

/** The face check of an account claim: a selfie, matched against the existing account. */
export default function IdentityMatchScreen({
  navigation: screenNavigation,
}: ScreenProps<'IDENTITY_MATCH'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const { auth, actions, latestAuth } = useAuthScreen();
  const { matchingIdentity } = auth;
  // false until a pick succeeds. The path is kept after a failed upload or check, so PROCEED can
  // try again without a new pick.
  const [uriPath, setUriPath] = useState<string | false>(false);

  const onPickImage = () => {
    freshUploader(latestAuth().matchingIdentity.userId)
      .pickImage()
      .then((picked) => {
        // A pick that brings no path leaves the earlier picture in place, and a failing one is
        // only logged.
        if (picked?.image?.path) setUriPath(picked.image.path);
      })
      .catch((error: unknown) => logDiagnostic('IDENTITY MATCH PICK:', error));
  };

  // Common end for a verification that threw, gave no result or came back without a text message.
  // It withdraws any earlier claim, so an old picture cannot stay marked as claimed.
  const apiFailure = (detail: unknown) => {
    logDiagnostic('IDENTITY MATCH VERIFY FAILED:', detail);
    actions.setClaimingImage('', false);
    showToastMessage(Constants.MESSAGES.API_ERROR);
  };

  const onProceed = async () => {
    if (!uriPath) {
      showToastMessage(NO_PICTURE);
      return;
    }
    // Read once before the first await, so the verify request keeps this id even if the state
    // changes during the upload.
    const userId = latestAuth().matchingIdentity.userId;
    actions.uploadSignupImage(true);
    // A path in uriPath implies an earlier pick, which has already created the uploader; the
    // fallback covers the null in its type.
    const uploader = sharedUploader ?? freshUploader(userId);
    let s3Url: string;
    try {
      ({ s3Url } = await uploader.uploadIdentityImage({ uri: uriPath }));
    } catch {
      showToastMessage(UPLOAD_FAILED);
      // Lowers the busy flags so that the overlay closes. The claim is left as it was, since no
      // verdict has been given.
      actions.uploadSignupImage(false);
      return;
    }

    let result: ThunkResult<SelfieCheckData> | undefined;
    try {
      result = await actions.signupImageVerification({ identityId: userId, imageUrl: s3Url });
    } catch (error) {
      apiFailure(error);
      return;
    }
    if (!result) {
      apiFailure('no result');
      return;
    }

    if (result.code === 1) {
      if (result.data?.already_exists) {
        // The account record can be missing from a match; the e-mail and the id then become '' and
        // the route stays the same. The state is written before navigating, so it is in place when
        // the next screen opens.
        const match = result.data.matching_identity ?? {};
        actions.onEmailInputChange(match.email ?? '');
        actions.setExistUserId(match.id ?? '');
        actions.setClaimingImage('', false);
        navigation.navigate('EMAIL_RESET_SCREEN');
      } else {
        // No account has this face: the new account is created with it.
        actions.setClaimingImage(s3Url, true);
        navigation.navigate('SIGN_UP');
      }
      return;
    }
    // Reached for codes other than 1. A text goes into an alert; anything else, such as { reason:
    // 'x' }, is treated like a failed call.
    if (typeof result.msg !== 'string') {
      apiFailure(`code ${result.code} without a message`);
      return;
    }
    actions.setClaimingImage('', false);
    showAlertMessage(result.msg);
  };

  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: null, skipButton: false }}
      contentStyle={cameraUploadStyles.content}
      overlay={
        matchingIdentity.loading
          ? {
              message: matchingIdentity.uploadingImage ? UPLOADING : VERIFYING,
              // Also runs when the overlay closes itself after its cap. It only clears the flags:
              // a pending upload goes on and can still navigate.
              onUnmount: () => actions.uploadSignupImage(false),
            }
          : null
      }
    >
      <Text style={cameraUploadStyles.title}>{IDENTITY_MATCH_TITLE}</Text>
      <HeroImage
        source={Images.icBgCameraUpload}
        style={cameraUploadStyles.hero}
        imageStyle={cameraUploadStyles.heroImage}
      />
      <Card style={cameraUploadStyles.card}>
        <CameraUploadBox
          testID={IDENTITY_MATCH_TEST_IDS.UPLOAD_BOX}
          source={uriPath}
          onPress={onPickImage}
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={cameraUploadStyles.button}
        onPress={() => void onProceed()}
      />
    </StepScreen>
  );
}
