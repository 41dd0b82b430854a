/*
 * Draws a dial with three tabs: render turns the optional props into a complete layout and three
 * tab entries, then hands both to renderDial of the base class. Tabs, gradients and press
 * callbacks are listed in the same first-to-third order, which has to stay in step. The module
 * also re-exports the folder's drawing, geometry, defaults and types.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { ArcDialBase } from './ArcDialBase';
import type { ArcDialTab } from './ArcDialDrawing';
import { DEFAULT_FIRST_ARC, DEFAULT_SECOND_ARC, DEFAULT_THIRD_ARC } from './defaults';
import type { ArcTabData } from './types';

export { activeFlags } from './ArcDialBase';
export { ArcDialDrawing, getArcTextOffSet } from './ArcDialDrawing';
export type { ArcDialDrawingProps, ArcDialTab, ArcGradient } from './ArcDialDrawing';
export { DEFAULT_FIRST_ARC, DEFAULT_SECOND_ARC, DEFAULT_THIRD_ARC } from './defaults';
export { describeArc, describeTitlePath, fixPathValue, polarToCartesian } from './geometry';
export type { Point } from './geometry';
export type { ArcTabData } from './types';

/**
 * Applies when dialRadius is absent or zero; a width of 400 then gives an inner radius of 240.
 */
export const DEFAULT_DIAL_RADIUS = 0.6;

export type ArcTabDialProps = {
  /** Width of the drawing; absent, zero or false: the screen's width. */
  viewWidth?: number;
  viewHeight?: number;
  /**
   * Absent or zero puts the centre at half the width.
   */
  dialXCoordinates?: number;
  dialYCoordinates?: number;
  /** Inner radius of the band, as a fraction of the width. */
  dialRadius?: number;
  /** Thickness of the band. */
  dialSpread?: number;
  /**
   * Null and undefined both select the default record; a partial record is not filled up from it.
   */
  firstArcData?: ArcTabData | null;
  secondArcData?: ArcTabData | null;
  thirdArcData?: ArcTabData | null;
  onFirstArcClick?: () => void;
  onSecondArcClick?: () => void;
  onThirdArcClick?: () => void;
  /**
   * The tab the screen shows (0, 1 or 2); the dial marks it active when created and whenever it
   * changes. Absent: the first tab.
   */
  activeTab?: number;
  dialBgColor?: string;
  children?: React.ReactNode;
};

/**
 * Looked up by position in render, so entry 0 belongs to the first tab. Stops say 'start' or 'end'
 * instead of a colour, since the colours come with each tab's record.
 */
const THREE_TAB_GRADIENTS: readonly ArcDialTab['gradient'][] = [
  {
    from: ['0%', '0%'],
    to: ['100%', '0%'],
    stops: [
      ['50%', 'start'],
      ['0%', 'end'],
    ],
  },
  {
    from: ['100%', '90%'],
    to: ['90%', '0%'],
    stops: [
      ['0%', 'start'],
      ['40%', 'end'],
    ],
  },
  {
    from: ['100%', '0%'],
    to: ['0%', '0%'],
    stops: [
      ['0%', 'start'],
      ['50%', 'end'],
    ],
  },
];

const styles = StyleSheet.create({
  box: {
    width: '100%',
    minHeight: 10,
    backgroundColor: Colors.transparent,
  },
});

/** The profile header's disc with three tabs cut into its lower rim. */
export class ArcTabDial extends ArcDialBase<ArcTabDialProps> {
  constructor(props: ArcTabDialProps) {
    super(props, 3);
  }

  /** The default y of the dial's centre. */
  getYCoordinates = (): number => Metrics.SPACING_X_15;

  /**
   * Same order as the tabs in render; an absent callback keeps its place as undefined, so the
   * later ones do not shift.
   */
  protected tabCallbacks(): readonly ((() => void) | undefined)[] {
    const { onFirstArcClick, onSecondArcClick, onThirdArcClick } = this.props;
    return [onFirstArcClick, onSecondArcClick, onThirdArcClick];
  }

  render(): React.JSX.Element {
    const {
      viewWidth,
      viewHeight,
      dialXCoordinates,
      dialYCoordinates,
      dialRadius,
      dialSpread,
      firstArcData,
      secondArcData,
      thirdArcData,
    } = this.props;
    // Because of ||, a zero prop takes the fallback as well, as it does for the height, centre,
    // radius and spread.
    const width = viewWidth || Metrics.DEVICE_WIDTH;
    const height = viewHeight || Metrics.SPACING_X_275;
    // Angles run clockwise from 12 o'clock, so the first tab lies at the lower left and the third
    // at the lower right. The tabs meet at 200 and 160 degrees without a gap and together span the
    // lower half, 90 to 270.
    const tabs: ArcDialTab[] = [
      {
        name: 'first',
        data: firstArcData ?? DEFAULT_FIRST_ARC,
        startAngle: 200,
        endAngle: 270,
        gradient: THREE_TAB_GRADIENTS[0],
      },
      {
        name: 'second',
        data: secondArcData ?? DEFAULT_SECOND_ARC,
        startAngle: 160,
        endAngle: 200,
        gradient: THREE_TAB_GRADIENTS[1],
      },
      {
        name: 'third',
        data: thirdArcData ?? DEFAULT_THIRD_ARC,
        startAngle: 90,
        endAngle: 160,
        gradient: THREE_TAB_GRADIENTS[2],
      },
    ];
    return this.renderDial(
      [styles.box, { height }],
      {
        width,
        height,
        centerX: dialXCoordinates || width / 2,
        centerY: dialYCoordinates || this.getYCoordinates(),
        radius: width * (dialRadius || DEFAULT_DIAL_RADIUS),
        spread: dialSpread || Metrics.SPACING_X_40,
      },
      tabs,
    );
  }
}

export default ArcTabDial;
