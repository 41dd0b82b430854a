import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { StepHeader, type StepHeaderProps } from '@/components/StepHeader';
import { getStatusBarHeight } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

const HEADER_HEIGHT = 44;

/** The layout shared by the onboarding steps drawn under the step header. */
export const stepScreenStyles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  // The mobile-check and account-claim steps fill the window below the header at the least.
  content: {
    minHeight: Metrics.DEVICE_HEIGHT - HEADER_HEIGHT - getStatusBarHeight(),
    backgroundColor: Colors.primaryBgColor,
  },
  heading: {
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_19P2,
    color: Colors.black,
    letterSpacing: 0.96,
  },
  // The Aadhaar and picture-upload steps grow with their content instead.
  growingContent: {
    flexGrow: 1,
    backgroundColor: Colors.primaryBgColor,
  },
  title: {
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_19P2,
    color: Colors.black,
  },
  // Draws the hero picture up into the title's space.
  pulledUp: {
    marginTop: -Metrics.SPACING_X_15,
  },
  editTouch: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: {
    width: Metrics.SPACING_X_23P7,
    height: Metrics.SPACING_X_23P7,
  },
  proceedWidth: {
    width: Metrics.SPACING_X_206P7,
  },
});

export type StepOverlay = {
  /** Runs when the overlay goes, also when it gives up after its cap. */
  onUnmount: () => void;
  message?: string;
};

export type StepScreenProps = {
  navigation: StepHeaderProps['navigation'];
  /** The header bar's settings, handed on as given. */
  header: Omit<StepHeaderProps, 'navigation'>;
  contentStyle: StyleProp<ViewStyle>;
  /** Absent keeps the scroll container's own choice. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** While given, the loading overlay covers the step. */
  overlay?: StepOverlay | null;
  children: React.ReactNode;
};

/** An onboarding step: the step header, the scrolling content and, while busy, the overlay. */
export function StepScreen({
  navigation,
  header,
  contentStyle,
  keyboardShouldPersistTaps,
  overlay,
  children,
}: StepScreenProps): React.JSX.Element {
  // Left out when absent, since a given undefined would replace the container's own default.
  const taps = keyboardShouldPersistTaps === undefined ? {} : { keyboardShouldPersistTaps };
  const message = overlay?.message === undefined ? {} : { loadingMessage: overlay.message };
  return (
    <View style={stepScreenStyles.screen}>
      <StepHeader navigation={navigation} {...header} />
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        {...taps}
        contentContainerStyle={contentStyle}
      >
        {children}
      </ScreenScrollView>
      {overlay ? <LoadingOverlay loading {...message} onUnmount={overlay.onUnmount} /> : null}
    </View>
  );
}

export type StepProceedButtonProps = {
  title: string;
  onPress: () => void;
  /** The row the button is centred in. */
  style: StyleProp<ViewStyle>;
};

/** The step's main button, at the width all the steps give it. */
export function StepProceedButton({
  title,
  onPress,
  style,
}: StepProceedButtonProps): React.JSX.Element {
  return (
    <View style={style}>
      <GradientButton title={title} style={stepScreenStyles.proceedWidth} onPress={onPress} />
    </View>
  );
}

export type EditFieldButtonProps = {
  testID: string;
  onPress: () => void;
};

/** The pencil at a locked field's right end that opens the field for editing. */
export function EditFieldButton({ testID, onPress }: EditFieldButtonProps): React.JSX.Element {
  return (
    <RippleTouchable
      testID={testID}
      borderless
      pressColor={Colors.primaryFocused}
      style={stepScreenStyles.editTouch}
      onPress={onPress}
    >
      <Image source={Images.icEdit} style={stepScreenStyles.editIcon} />
    </RippleTouchable>
  );
}
