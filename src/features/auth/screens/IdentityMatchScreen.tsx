import React from 'react';
import { Text } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { CameraUploadBox, cameraUploadStyles } from '@/features/auth/components/CameraUploadBox';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { StepProceedButton, StepScreen } from '@/features/auth/components/StepScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useIdentityMatch } from '@/features/auth/hooks/useIdentityMatch';

export const IDENTITY_MATCH_TITLE =
  'Mobile number already exists.\nPlease upload image of yourself to confirm its the same user.';
export const IDENTITY_MATCH_TEST_IDS = {
  UPLOAD_BOX: 'identity-match-upload',
} as const;
const UPLOADING = 'Uploading an image, Please wait ...';
const VERIFYING = 'Verifying...';

/** The face check of an account claim: a selfie, matched against the existing account. */
export default function IdentityMatchScreen({
  navigation: screenNavigation,
}: ScreenProps<'IDENTITY_MATCH'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const claim = useIdentityMatch(navigation);

  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: null, skipButton: false }}
      contentStyle={cameraUploadStyles.content}
      overlay={
        claim.busy
          ? { message: claim.uploading ? UPLOADING : VERIFYING, onUnmount: claim.endOverlay }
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
          source={claim.uriPath}
          onPress={claim.pickImage}
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={cameraUploadStyles.button}
        onPress={claim.proceed}
      />
    </StepScreen>
  );
}
