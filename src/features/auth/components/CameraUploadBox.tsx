/*
 * Draws a tappable frame that shows either a chosen picture or a camera icon with a hint. The box
 * keeps no state: the parent passes `source`, gets taps through `onPress`, and supplies a new
 * source once it has one. The layout shared by the screens around the box is exported beside it
 * and borrows its base styles from the step screen.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { stepScreenStyles } from './StepScreen';

/**
 * Exported so that tests can look the text up without repeating it.
 */
export const CAMERA_UPLOAD_HINT = 'Click here to upload';
/**
 * In milliseconds; React Native applies this fade on Android only.
 */
export const PICTURE_FADE_MS = 500;

/**
 * The component is memoized with a shallow comparison, so a parent that passes a new onPress
 * function on each render makes the box render again too.
 */
export type CameraUploadBoxProps = {
  /** A picture URI or local path; empty, false or absent shows the camera icon. */
  source?: string | false | null;
  /** Called on a tap; without it a tap does nothing. */
  onPress?: () => void;
  /**
   * Also the prefix for the inner images, which get "-picture" or "-camera" added; give each box
   * its own when a screen shows several.
   */
  testID?: string;
};

/**
 * The opacity of `empty` and `filled` sits on the frame, so it dims the camera icon and the hint
 * along with the corner image.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: Metrics.SPACING_X_160,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    opacity: 0.5,
  },
  filled: {
    opacity: 1,
  },
  picture: {
    height: Metrics.SPACING_X_143,
    width: Metrics.SPACING_X_120,
    borderRadius: 6,
  },
  camera: {
    height: Metrics.SPACING_X_48P7,
    width: Metrics.SPACING_X_41,
  },
  hint: {
    marginTop: Metrics.SPACING_X_11,
    color: Colors.greyColor,
    fontSize: Metrics.FONT_SIZE_14P3,
    fontFamily: Constants.FONTS.OPEN_SANS_LIGHT,
    letterSpacing: 0.72,
  },
});

/** The layout of the screens built around the box: the selfie match and the Aadhaar card upload. */
export const cameraUploadStyles = StyleSheet.create({
  screen: stepScreenStyles.screen,
  content: stepScreenStyles.growingContent,
  title: stepScreenStyles.title,
  hero: stepScreenStyles.pulledUp,
  heroImage: {
    height: Metrics.SPACING_X_231,
    width: Metrics.SPACING_X_250P7,
    alignSelf: 'center',
  },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: -Metrics.SPACING_X_15,
    padding: Metrics.SPACING_X_14,
  },
  button: {
    marginVertical: Metrics.SPACING_X_22,
    alignItems: 'center',
  },
});

function CameraUploadBoxView({
  source,
  onPress,
  testID = 'camera-upload-box',
}: CameraUploadBoxProps): React.JSX.Element {
  // Reduces undefined, null, false and the empty text to null, so one value decides both the
  // opacity and the face drawn, and the two cannot disagree. Other strings pass unchecked: a path
  // that cannot be loaded still hides the camera icon.
  const picture = typeof source === 'string' && source !== '' ? source : null;
  return (
    <RippleTouchable
      testID={testID}
      borderless
      pressColor={Colors.primaryPlaceHolder}
      onPress={onPress}
    >
      <ImageBackground
        source={Images.bgCameraCorner}
        resizeMode="contain"
        style={[styles.frame, picture ? styles.filled : styles.empty]}
      >
        {picture ? (
          <Image
            testID={`${testID}-picture`}
            source={{ uri: picture }}
            resizeMode="contain"
            fadeDuration={PICTURE_FADE_MS}
            style={styles.picture}
          />
        ) : (
          <>
            <Image testID={`${testID}-camera`} source={Images.icCamera} style={styles.camera} />
            <Text style={styles.hint}>{CAMERA_UPLOAD_HINT}</Text>
          </>
        )}
      </ImageBackground>
    </RippleTouchable>
  );
}

/** The tap target that shows a picked picture, or a camera icon until there is one. */
export const CameraUploadBox = React.memo(CameraUploadBoxView);

/**
 * The same memoized component as the named export.
 */
export default CameraUploadBox;
