import React from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../core/Colors';
import Metrics from '../../core/Metrics';
import {
  ArcDialDrawing,
  DEFAULT_FIRST_ARC,
  DEFAULT_SECOND_ARC,
  activeFlags,
  describeArc,
  fixPathValue,
  getArcTextOffSet,
  polarToCartesian,
  type ArcDialTab,
  type ArcTabData,
} from '../ArcTabDial';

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

type TwoArcTabDialState = {
  active: readonly boolean[];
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
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});

/** The two-tab dial of the verification check and the public community profile. */
export class TwoArcTabDial extends React.Component<TwoArcTabDialProps, TwoArcTabDialState> {
  constructor(props: TwoArcTabDialProps) {
    super(props);
    this.state = { active: activeFlags(props.activeTab, 2) };
  }

  componentDidUpdate(previous: TwoArcTabDialProps): void {
    if (previous.activeTab !== this.props.activeTab && this.props.activeTab !== undefined) {
      this.setState({ active: activeFlags(this.props.activeTab, 2) });
    }
  }

  fixPathValue = fixPathValue;
  polarToCartesian = polarToCartesian;
  describeArc = describeArc;
  getArcTextOffSet = getArcTextOffSet;

  private readonly selectTab = (index: number): void => {
    this.setState({ active: activeFlags(index, 2) }, () => {
      const { onFirstArcClick, onSecondArcClick } = this.props;
      [onFirstArcClick, onSecondArcClick][index]?.();
    });
  };

  render(): React.JSX.Element {
    const { firstArcData, secondArcData, dialBgColor = Colors.white, children } = this.props;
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
    return (
      <View style={styles.box}>
        <ArcDialDrawing
          {...TWO_ARC_GEOMETRY}
          tabs={tabs}
          active={this.state.active}
          onSelect={this.selectTab}
          dialBgColor={dialBgColor}
        />
        <View style={styles.overlay}>{children}</View>
      </View>
    );
  }
}

export default TwoArcTabDial;
