/*
 * Lays out one wizard step: a title, a hero picture, a card with the camera box, and the proceed
 * button. It keeps no state and takes nothing back from the box, so moving on does not depend on a
 * picture. The header and the proceed handler share one navigation object.
 */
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

/** The Aadhaar wizard's card-upload step, taken when the mobile is not registered with Aadhaar. */
export default function UploadAadhaarCardScreen({
  navigation: screenNavigation,
}: ScreenProps<'UPLOAD_AADHAAR'>): React.JSX.Element {
  // The prop is renamed so that the plain name means the hook's result; a handler that used
  // screenNavigation would bypass the hook.
  const navigation = useFocusedNavigation(screenNavigation);
  // Passes no params, as the next step takes the person from its own module.
  const onProceed = () => navigation.navigate('VERIFY_INFORMATION');

  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: 3 }}
      contentStyle={cameraUploadStyles.content}
    >
      <Text style={cameraUploadStyles.title}>{Constants.LABELS.UPLOAD_AAADHAR_CARD}</Text>
      <HeroImage
        source={Images.icBgCameraUpload}
        style={cameraUploadStyles.hero}
        imageStyle={cameraUploadStyles.heroImage}
      />
      <Card style={cameraUploadStyles.card}>
        {/* The card's picture is not taken yet: the box only shows where it will go. */}
        <CameraUploadBox testID="aadhaar-card-upload" />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={cameraUploadStyles.button}
        onPress={onProceed}
      />
    </StepScreen>
  );
}
