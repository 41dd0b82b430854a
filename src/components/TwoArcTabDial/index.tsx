/*
 * Supplies a two-tab dial's content and shape to ArcDialBase, which does the drawing through
 * renderDial. Each render builds the two tab descriptions from the current props, with default
 * data where the caller gives none, and passes them on with one frozen geometry. The tab list, the
 * gradients and the callbacks all follow the same order, first then second.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import {
  DEFAULT_FIRST_ARC,
  DEFAULT_SECOND_ARC,
  type ArcDialTab,
  type ArcTabData,
} from '@/components/ArcTabDial';
import { ArcDialBase } from '@/components/ArcTabDial/ArcDialBase';

export type TwoArcTabDialProps = {
  firstArcData?: ArcTabData | null;
  secondArcData?: ArcTabData | null;
  onFirstArcClick?: () => void;
  onSecondArcClick?: () => void;
  /** The tab the screen shows (0 or 1), as for `ArcTabDial`. Absent: the first tab. */
  activeTab?: number;
  dialBgColor?: string;
  children?: React.ReactNode;
};

// Fixed once for the run, from the window size read at start.
export const TWO_ARC_GEOMETRY = Object.freeze({
  width: Metrics.DEVICE_WIDTH,
  height: Metrics.SPACING_X_275,
  centerX: Metrics.DEVICE_WIDTH / 2,
  centerY: Metrics.SPACING_X_25,
  radius: 0.58 * Metrics.DEVICE_WIDTH,
  spread: Metrics.SPACING_X_40,
});

/**
 * Picked by tab position: entry 0 paints the first sector and entry 1 the second, so reordering
 * them swaps the looks.
 */
const GRADIENTS: readonly ArcDialTab['gradient'][] = [
  {
    from: ['0%', '20%'],
    to: ['50%', '0%'],
    stops: [
      ['0%', 'start'],
      ['50%', 'end'],
    ],
  },
  {
    from: ['0%', '0%'],
    to: ['100%', '0%'],
    stops: [
      ['65%', 'start'],
      ['100%', 'end'],
    ],
  },
];

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: TWO_ARC_GEOMETRY.height,
    alignItems: 'center',
    backgroundColor: Colors.transparent,
  },
});

/** The two-tab dial of the verification check and the public community profile. */
export class TwoArcTabDial extends ArcDialBase<TwoArcTabDialProps> {
  constructor(props: TwoArcTabDialProps) {
    // The 2 must match the number of tabs built in render and of callbacks returned below.
    super(props, 2);
  }

  protected tabCallbacks(): readonly ((() => void) | undefined)[] {
    const { onFirstArcClick, onSecondArcClick } = this.props;
    // A callback the caller left out stays as undefined in its slot, so the second one keeps index
    // 1.
    return [onFirstArcClick, onSecondArcClick];
  }

  render(): React.JSX.Element {
    const { firstArcData, secondArcData } = this.props;
    // Angles run clockwise from 12 o'clock: 180 to 270 covers 6 to 9 o'clock, the lower left
    // quarter, and 90 to 180 covers 3 to 6 o'clock, the lower right. They share the edge at 180.
    const tabs: ArcDialTab[] = [
      {
        name: 'first',
        data: firstArcData ?? DEFAULT_FIRST_ARC,
        startAngle: 180,
        endAngle: 270,
        gradient: GRADIENTS[0],
      },
      {
        name: 'second',
        data: secondArcData ?? DEFAULT_SECOND_ARC,
        startAngle: 90,
        endAngle: 180,
        gradient: GRADIENTS[1],
      },
    ];
    return this.renderDial(styles.box, TWO_ARC_GEOMETRY, tabs);
  }
}

export default TwoArcTabDial;
