/*
 * Holds the fallback records for the three tabs of the dial; ArcTabDial takes one when the
 * matching prop is null or undefined. Each record is the shared title settings plus its own text,
 * offset and colours, and is frozen because one object serves all dials.
 */
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import type { ArcTabData } from './types';

/**
 * Spread first in each record, so a key repeated further down in a record would win over the value
 * here.
 */
const shared = {
  titleFontSize: Metrics.FONT_SIZE_16,
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleColorActive: Colors.white,
};

/** The record a tab takes when the screen gives none; a given record is used as it is. */
export const DEFAULT_FIRST_ARC: Readonly<ArcTabData> = Object.freeze({
  ...shared,
  title: 'BUY NOW',
  titleColorInActive: Colors.dialFirstTitle,
  textAndroidOffset: 33,
  viewActiveColorStart: Colors.dialFirstStart,
  viewActiveColorEnd: Colors.dialFirstEnd,
  viewInActiveColor: Colors.dialFirstInactive,
});

export const DEFAULT_SECOND_ARC: Readonly<ArcTabData> = Object.freeze({
  ...shared,
  title: 'MY ORDERS',
  titleColorInActive: Colors.dialSecondTitle,
  textAndroidOffset: 12,
  viewActiveColorStart: Colors.dialSecondStart,
  viewActiveColorEnd: Colors.dialSecondEnd,
  viewInActiveColor: Colors.dialSecondInactive,
});

export const DEFAULT_THIRD_ARC: Readonly<ArcTabData> = Object.freeze({
  ...shared,
  title: 'VERIFICATION',
  titleColorInActive: Colors.dialThirdTitle,
  textAndroidOffset: 3,
  viewActiveColorStart: Colors.dialThirdStart,
  viewActiveColorEnd: Colors.dialThirdEnd,
  viewInActiveColor: Colors.dialThirdInactive,
});
