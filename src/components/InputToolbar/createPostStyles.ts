import { StyleSheet } from 'react-native';

import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import Colors from '@/core/Colors';

/** The multi-line text areas of the post composer and the comment, review and reply editors. */
export const createPostStyles = StyleSheet.create({
  onMind: {
    marginHorizontal: Metrics.SPACING_X_14P3,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14P3,
    letterSpacing: 0.72,
    marginTop: Metrics.SPACING_X_17P7,
    marginBottom: Metrics.SPACING_X_28,
    color: Colors.captionGrey,
  },
});

export default createPostStyles;
