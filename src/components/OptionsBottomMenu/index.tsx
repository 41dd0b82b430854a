import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import Metrics from '@/core/Metrics';
import { runAfterInteractions } from '@/platform/keyboard';
import {
  DimmedOverlayModal,
  dimmedOverlayDefaults,
  type DimmedOverlayModalProps,
} from '@/components/DimmedOverlayModal';
import { OptionRowItem, type OptionRow } from '@/components/OptionRow';

export const OPTIONS_MENU_SLIDE_MS = 100;

// The panel is sized for exactly two rows; it rests 20 below the screen's edge at both ends.
const REST_GAP = 20;
export const OPTIONS_MENU_PANEL_HEIGHT =
  4 * Metrics.SPACING_X_14P7 + 2 * Metrics.SPACING_X_38P7 + REST_GAP;

export type OptionsBottomMenuProps<Row extends OptionRow = OptionRow> = Omit<
  DimmedOverlayModalProps<Row>,
  'onClose'
> & {
  /** Called when the menu has slid out, before `onSelect`. */
  onClose: () => void;
  /** The rows, in order. */
  dataSource?: readonly Row[];
};

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: OPTIONS_MENU_PANEL_HEIGHT,
    bottom: -(OPTIONS_MENU_PANEL_HEIGHT + REST_GAP),
  },
});

function slide(position: Animated.Value, from: number, to: number): Animated.CompositeAnimation {
  position.setValue(from);
  return Animated.timing(position, {
    toValue: to,
    duration: OPTIONS_MENU_SLIDE_MS,
    easing: Easing.linear,
    // Short enough for the JS thread; its end notice then comes exactly when the slide ends.
    useNativeDriver: false,
  });
}

/** The Edit/Delete and Flag/Block sheet of posts, reviews and replies. */
export class OptionsBottomMenu<Row extends OptionRow = OptionRow> extends React.Component<
  OptionsBottomMenuProps<Row>
> {
  static defaultProps = { ...dimmedOverlayDefaults, dataSource: [] };

  // 0: out of sight, 1: shown. Kept for the instance's life, so a reopened instance that was
  // hidden stays hidden until remounted.
  private readonly position = new Animated.Value(0);
  private pendingSlideIn: { cancel: () => void } | null = null;

  componentDidMount(): void {
    this.pendingSlideIn = runAfterInteractions(() => {
      this.pendingSlideIn = null;
      slide(this.position, 0, 1).start();
    });
  }

  componentWillUnmount(): void {
    this.pendingSlideIn?.cancel();
  }

  // Set by the first row press or close: a second tap during the slide-out would otherwise run
  // the choice twice (a delete or a flag sent twice).
  private closing = false;

  hideMenu = (result?: Row): void => {
    if (this.closing) return;
    this.closing = true;
    slide(this.position, 1, 0).start(() => {
      this.props.onClose();
      if (result) this.props.onSelect?.(result);
    });
  };

  private readonly closeWithoutResult = (): void => this.hideMenu();

  render(): React.JSX.Element | null {
    const { visibility, dataSource = [] } = this.props;
    const translateY = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -OPTIONS_MENU_PANEL_HEIGHT],
    });
    return (
      <DimmedOverlayModal
        visibility={visibility}
        onBack={this.closeWithoutResult}
        onBackdropPressOut={this.closeWithoutResult}
        panelStyle={[styles.panel, { transform: [{ translateY }] }]}
      >
        <View>
          {dataSource.map((row) => (
            <OptionRowItem key={row.key} row={row} onPress={this.hideMenu} />
          ))}
        </View>
      </DimmedOverlayModal>
    );
  }
}

export default OptionsBottomMenu;
