import React from 'react';
import { Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { GradientButton } from '../../../components/GradientButton';
import { HeroImage } from '../../../components/HeroImage';
import { ScreenScrollView } from '../../../components/ScreenScrollView';
import { StepHeader } from '../../../components/StepHeader';
import Constants from '../../../core/Constants';
import Images from '../../../core/Images';
import Metrics from '../../../core/Metrics';
import { CameraUploadBox, cameraUploadStyles } from '../components/CameraUploadBox';
import type { ScreenProps } from '../components/screenTypes';
import { AadhaarRoutes } from './AadhaarVerificationScreen';

/** The Aadhaar wizard's card-upload step, taken when the mobile is not registered with Aadhaar. */
export default function UploadAadhaarCardScreen({ navigation }: ScreenProps): React.JSX.Element {
  const onProceed = () => navigation.navigate(AadhaarRoutes.VERIFY_INFORMATION);

  return (
    <View style={cameraUploadStyles.screen}>
      <StepHeader navigation={navigation} backButton stepCount={3} />
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={cameraUploadStyles.content}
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
        <View style={cameraUploadStyles.button}>
          <GradientButton
            title={Constants.LABELS.PROCEED}
            style={{ width: Metrics.SPACING_X_206P7 }}
            onPress={onProceed}
          />
        </View>
      </ScreenScrollView>
    </View>
  );
}
