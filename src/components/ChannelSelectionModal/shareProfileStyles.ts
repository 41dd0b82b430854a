/*
 * Holds the fixed sizes, spacing and text styles of the profile-sharing form, built once when the
 * module loads. The wrapper's minHeight is read from AppUtils at that moment, so a later change of
 * window size does not reach it. The comment field has a bottom line width but no line colour,
 * which means a screen has to add its own style beside this one. The divider is a filled box as
 * high as a thin line, not a border, and the channel area lays its children out in a row that
 * wraps when it is full.
 */
import { StyleSheet } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

/** The form layout of the two screens that share a profile to feed channels. */
export const shareProfileStyles = StyleSheet.create({
  shareProfileWapper: {
    flex: 1,
    backgroundColor: Colors.transparent,
    minHeight: AppUtils.getDeviceViewMinHeight(),
    paddingTop: Metrics.SPACING_X_26P3,
  },
  // The screen sets the bottom line's colour.
  commentInputWrapper: {
    height: Metrics.SPACING_X_100,
    textAlignVertical: 'top',
    paddingLeft: Metrics.SPACING_X_09P7,
    borderBottomWidth: Metrics.SPACING_X_0P7,
    color: Colors.black,
    fontSize: Metrics.FONT_SIZE_14P3,
    letterSpacing: 0.72,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    marginBottom: Metrics.SPACING_X_32,
  },
  channelSelectionWrapper: {
    flexDirection: 'column',
    paddingLeft: Metrics.SPACING_X_09P7,
    paddingBottom: Metrics.SPACING_X_06,
  },
  selectChannel: {
    color: Colors.primaryPlaceHolder,
    fontSize: Metrics.FONT_SIZE_14P3,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    letterSpacing: 0.72,
  },
  channelHeadWrapper: {
    flex: 1,
    justifyContent: 'center',
  },
  channelHead: {
    color: Colors.black,
    fontSize: Metrics.FONT_SIZE_11p5,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  growChannelWrapper: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  dividerBorder: {
    height: Metrics.SPACING_X_0P7,
    width: '100%',
    backgroundColor: Colors.primaryPlaceHolder,
  },
  buttonWrapper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Metrics.SPACING_X_34,
  },
  buttonText: {
    color: Colors.white,
    fontSize: Metrics.FONT_SIZE_14P3,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    letterSpacing: 0.72,
    textAlign: 'center',
  },
});

/**
 * The same object as the named export, so both forms of import share one sheet.
 */
export default shareProfileStyles;
