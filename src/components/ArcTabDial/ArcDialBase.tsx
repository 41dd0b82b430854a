import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Colors from '@/core/Colors';
import { ArcDialDrawing, getArcTextOffSet, type ArcDialDrawingProps } from './ArcDialDrawing';
import { describeArc, fixPathValue, polarToCartesian } from './geometry';

/** Only the tab at `index` is active; an index the dial does not have makes the first one so. */
export function activeFlags(index: number | undefined, count: number): boolean[] {
  const chosen =
    typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
  return Array.from({ length: count }, (_, i) => i === chosen);
}

/** Props every arc dial takes. */
export type ArcDialBaseProps = {
  /** The tab the screen shows; the dial marks it active when created and whenever it changes. */
  activeTab?: number;
  dialBgColor?: string;
  children?: React.ReactNode;
};

export type ArcDialBaseState = {
  /** One flag per tab. */
  active: readonly boolean[];
};

/** Where and how big a dial draws its band. */
export type ArcDialGeometry = Pick<
  ArcDialDrawingProps,
  'width' | 'height' | 'centerX' | 'centerY' | 'radius' | 'spread'
>;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});

/** Which tab is active, how taps and `activeTab` move it, and the frame the dials draw in. */
export abstract class ArcDialBase<P extends ArcDialBaseProps> extends React.Component<
  P,
  ArcDialBaseState
> {
  private readonly tabCount: number;

  protected constructor(props: P, tabCount: number) {
    super(props);
    this.tabCount = tabCount;
    this.state = { active: activeFlags(props.activeTab, tabCount) };
  }

  componentDidUpdate(previous: P): void {
    if (previous.activeTab !== this.props.activeTab && this.props.activeTab !== undefined) {
      this.setState({ active: activeFlags(this.props.activeTab, this.tabCount) });
    }
  }

  fixPathValue = fixPathValue;
  polarToCartesian = polarToCartesian;
  describeArc = describeArc;
  getArcTextOffSet = getArcTextOffSet;

  /** The screen's callback for each tab, in tab order. */
  protected abstract tabCallbacks(): readonly ((() => void) | undefined)[];

  private readonly selectTab = (index: number): void => {
    this.setState({ active: activeFlags(index, this.tabCount) }, () => {
      this.tabCallbacks()[index]?.();
    });
  };

  /** The band in a box, with the dial's children laid over it. */
  protected renderDial(
    boxStyle: StyleProp<ViewStyle>,
    geometry: ArcDialGeometry,
    tabs: ArcDialDrawingProps['tabs'],
  ): React.JSX.Element {
    const { dialBgColor = Colors.white, children } = this.props;
    return (
      <View style={boxStyle}>
        <ArcDialDrawing
          {...geometry}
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
