import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { fixPathValue } from '@/components/ArcTabDial/geometry';

export { fixPathValue } from '@/components/ArcTabDial/geometry';

export type ProgressRingProps = {
  /** The share to show, 0 to 100. */
  percentage?: number;
  /** The pale disc under the sector. */
  blankColor?: string;
  startColor?: string;
  endColor?: string;
  /** The inner disc. */
  fillColor?: string;
  /** Width and height of the ring. */
  viewSize?: number;
  innerCircleRadius?: number;
  children?: React.ReactNode;
};

// The gradient runs over a fixed span whatever the ring's size.
const GRADIENT_SPAN = 102;

/** The arc command of the sector: clockwise along the rim from 12 o'clock to `percentage`. */
export function generateArc(percentage: number, radius: number): string {
  const share = percentage === 100 ? 99.999 : percentage;
  const angle = (2 * share * Math.PI) / 100;
  const endX = radius + radius * Math.sin(angle);
  const endY = radius - radius * Math.cos(angle);
  const largeArc = share <= 50 ? 0 : 1;
  const r = fixPathValue(radius);
  return `A${r} ${r} 0 ${largeArc} 1 ${fixPathValue(endX)} ${fixPathValue(endY)}`;
}

/**
 * The sector's path: centre, up to 12 o'clock, along the rim, back. A full share is drawn as two
 * half-circle arcs, since a single arc whose rounded end meets its start would draw nothing.
 */
export function sectorPath(percentage: number, radius: number): string {
  const start = `M${radius} ${radius} L${radius} 0 `;
  if (percentage === 100) {
    const r = fixPathValue(radius);
    return `${start}A${r} ${r} 0 1 1 ${radius} ${2 * radius} A${r} ${r} 0 1 1 ${radius} 0 Z`;
  }
  return `${start}${generateArc(percentage, radius)} Z`;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  children: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A percentage as a gradient pie sector around the picture in its middle. */
export class ProgressRing extends React.Component<ProgressRingProps> {
  static defaultProps = {
    percentage: 50,
    blankColor: Colors.progressRingBlank,
    startColor: Colors.primaryFocused,
    endColor: Colors.brandTeal,
    fillColor: Colors.white,
    viewSize: Metrics.SPACING_X_91,
    innerCircleRadius: Metrics.SPACING_X_43,
  };

  generateArc = generateArc;
  fixPathValue = fixPathValue;

  render(): React.JSX.Element {
    const {
      percentage = 50,
      blankColor,
      startColor,
      endColor,
      fillColor,
      viewSize = Metrics.SPACING_X_91,
      innerCircleRadius,
      children,
    } = this.props;
    const radius = viewSize / 2;
    return (
      <View style={[styles.box, { width: viewSize, height: viewSize }]}>
        <Svg width={viewSize} height={viewSize} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient
              id="circleStrokeGradient"
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={GRADIENT_SPAN}
              y2={GRADIENT_SPAN}
            >
              <Stop offset="50%" stopColor={startColor} stopOpacity={1} />
              <Stop offset="100%" stopColor={endColor} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Circle cx={radius} cy={radius} r={radius} fill={blankColor} />
          <Path
            testID="progress-sector"
            d={sectorPath(percentage, radius)}
            fill="url(#circleStrokeGradient)"
          />
          <Circle cx={radius} cy={radius} r={innerCircleRadius} fill={fillColor} />
        </Svg>
        <View style={styles.children}>{children}</View>
      </View>
    );
  }
}

export default ProgressRing;
