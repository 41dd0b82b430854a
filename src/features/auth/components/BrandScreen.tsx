import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import { getStatusBarHeight } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { stepScreenStyles } from './StepScreen';

/** The layout of the account forms drawn over the brand background, without a step header. */
export const brandScreenStyles = StyleSheet.create({
  screen: stepScreenStyles.screen,
  content: {
    minHeight: Metrics.DEVICE_HEIGHT - getStatusBarHeight(),
    backgroundColor: Colors.primaryBgColor,
  },
  linkTouch: {
    alignSelf: 'center',
    padding: Metrics.SPACING_X_14,
  },
  prompt: {
    fontFamily: Constants.FONTS.OPEN_SANS_LIGHT,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.black,
  },
  link: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.primaryColor,
  },
});

export type BrandFooterLinkProps = {
  testID: string;
  /** The plain words before the link. */
  prompt: string;
  link: string;
  onPress: () => void;
};

/** The line under an account form that leads to the other road, its last words in bold. */
export function BrandFooterLink({
  testID,
  prompt,
  link,
  onPress,
}: BrandFooterLinkProps): React.JSX.Element {
  return (
    <RippleTouchable
      testID={testID}
      pressColor={Colors.primaryPlaceHolder}
      style={brandScreenStyles.linkTouch}
      onPress={onPress}
    >
      <Text style={brandScreenStyles.prompt}>
        {prompt}
        <Text style={brandScreenStyles.link}>{link}</Text>
      </Text>
    </RippleTouchable>
  );
}
