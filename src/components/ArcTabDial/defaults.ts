import Colors from '../../core/Colors';
import Constants from '../../core/Constants';
import Metrics from '../../core/Metrics';
import type { ArcTabData } from './types';

const shared = {
  titleFontSize: Metrics.FONT_SIZE_16,
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleColorActive: Colors.white,
};

/** The record a tab takes when the screen gives none; a given record is used as it is. */
export const DEFAULT_FIRST_ARC: Readonly<ArcTabData> = Object.freeze({
  ...shared,
  title: 'BUY NOW',
  titleColorInActive: '#0EC5AF',
  textAndroidOffset: 33,
  viewActiveColorStart: '#0dc7b4',
  viewActiveColorEnd: '#27d792',
  viewInActiveColor: '#C3E1DF',
});

export const DEFAULT_SECOND_ARC: Readonly<ArcTabData> = Object.freeze({
  ...shared,
  title: 'MY ORDERS',
  titleColorInActive: '#7082fb',
  textAndroidOffset: 12,
  viewActiveColorStart: '#7082fb',
  viewActiveColorEnd: '#8395F1',
  viewInActiveColor: '#EAEDF6',
});

export const DEFAULT_THIRD_ARC: Readonly<ArcTabData> = Object.freeze({
  ...shared,
  title: 'VERIFICATION',
  titleColorInActive: '#F36062',
  textAndroidOffset: 3,
  viewActiveColorStart: '#F36062',
  viewActiveColorEnd: '#FB9494',
  viewInActiveColor: '#F6AFB1',
});
