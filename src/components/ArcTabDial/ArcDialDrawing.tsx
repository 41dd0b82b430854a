import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text, TextPath } from 'react-native-svg';

import { describeArc, describeTitlePath } from './geometry';
import type { ArcTabData } from './types';

/** A gradient's end points and its stops, in percent of the drawing. */
export type ArcGradient = {
  from: [string, string];
  to: [string, string];
  /** In the order declared: each stop's offset and which of the tab's two colours it takes. */
  stops: readonly [string, 'start' | 'end'][];
};

export type ArcDialTab = {
  /** Names the title path ("…TextPathArc") and the gradient ("…Arc"). */
  name: 'first' | 'second' | 'third';
  data: ArcTabData;
  startAngle: number;
  endAngle: number;
  gradient: ArcGradient;
};

export type ArcDialDrawingProps = {
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  /** Inner radius of the band. */
  radius: number;
  /** Thickness of the band. */
  spread: number;
  tabs: readonly ArcDialTab[];
  active: readonly boolean[];
  onSelect: (index: number) => void;
  dialBgColor: string;
};

/** The start of a title along its path, in percent of the path's length. */
export function getArcTextOffSet(data: ArcTabData): string {
  return `${data.textAndroidOffset}%`;
}

/** The band of tabs with their titles along it, and the disc inside it. */
export function ArcDialDrawing({
  width,
  height,
  centerX,
  centerY,
  radius,
  spread,
  tabs,
  active,
  onSelect,
  dialBgColor,
}: ArcDialDrawingProps): React.JSX.Element {
  // Ids are document-wide in a browser, and a stack keeps the dials of the screens below mounted:
  // each dial names its own paths and gradients.
  const own = `-${React.useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height}>
      <Defs>
        {tabs.map((tab) => (
          <Path
            key={`${tab.name}TextPathArc`}
            id={`${tab.name}TextPathArc${own}`}
            d={describeTitlePath(centerX, centerY, radius, spread, tab.startAngle, tab.endAngle)}
          />
        ))}
        {tabs.map(({ name, data, gradient }) => (
          <LinearGradient
            key={`${name}Arc`}
            id={`${name}Arc${own}`}
            gradientUnits="userSpaceOnUse"
            x1={gradient.from[0]}
            y1={gradient.from[1]}
            x2={gradient.to[0]}
            y2={gradient.to[1]}
          >
            {gradient.stops.map(([offset, colour], index) => (
              <Stop
                key={index}
                offset={offset}
                stopColor={colour === 'start' ? data.viewActiveColorStart : data.viewActiveColorEnd}
                stopOpacity={1}
              />
            ))}
          </LinearGradient>
        ))}
      </Defs>
      {tabs.map((tab, index) => (
        <Path
          key={`${tab.name}Sector`}
          testID={`${tab.name}-arc-sector`}
          d={describeArc(centerX, centerY, radius, spread, tab.startAngle, tab.endAngle)}
          fill={active[index] ? `url(#${tab.name}Arc${own})` : tab.data.viewInActiveColor}
          onPress={() => onSelect(index)}
        />
      ))}
      {tabs.map((tab, index) => (
        <Text
          key={`${tab.name}Title`}
          testID={`${tab.name}-arc-title`}
          fill={active[index] ? tab.data.titleColorActive : tab.data.titleColorInActive}
          fontSize={tab.data.titleFontSize}
          fontFamily={tab.data.titleFontFamily}
          letterSpacing={0.43}
          onPress={() => onSelect(index)}
        >
          <TextPath href={`#${tab.name}TextPathArc${own}`} startOffset={getArcTextOffSet(tab.data)}>
            {tab.data.title}
          </TextPath>
        </Text>
      ))}
      <Circle cx={centerX} cy={centerY} r={radius} fill={dialBgColor} />
    </Svg>
  );
}
