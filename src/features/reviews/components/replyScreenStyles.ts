import { StyleSheet } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';

/** The ground of the reply threads; no row separator, so the thread reads as one card. */
export const replyScreenStyles = StyleSheet.create({
  wrapperReply: {
    flex: 1,
    backgroundColor: Colors.primaryBgColor,
    minHeight: Metrics.DEVICE_HEIGHT - AppUtils.getStatusBarHeight() - 44,
  },
});
