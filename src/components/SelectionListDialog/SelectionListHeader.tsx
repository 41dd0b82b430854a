/*
 * Draws a bar with a title and a close control, and turns a press on that control into a call of
 * `onClose`. It holds no state and hides nothing itself; what closing means is up to the owner.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

export type SelectionListHeaderProps = {
  title?: string;
  /** Called without arguments by the close control, when given. */
  onClose?: () => void;
};

/**
 * The title's `flex: 1` takes the width left in the row, which keeps the close control at the
 * right edge even when the title is empty.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: Metrics.SPACING_X_21,
    paddingVertical: Metrics.SPACING_X_10,
  },
  title: {
    flex: 1,
    color: Colors.black,
    fontSize: Metrics.FONT_SIZE_15,
    letterSpacing: 0.72,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  close: {
    width: 50,
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: Metrics.SPACING_X_24,
    height: Metrics.SPACING_X_24,
  },
});

/** The pick list's title bar with its close control. */
export class SelectionListHeader extends React.Component<SelectionListHeaderProps> {
  /**
   * Applies when the title is undefined, as when SelectionListDialog passes on a `headerTitle` it
   * was not given.
   */
  static defaultProps = { title: '' };

  /**
   * An arrow field keeps `this` when passed as a handler. It reads the props at press time, so the
   * latest `onClose` is called, and it drops the press event.
   */
  private readonly handleClose = (): void => {
    this.props.onClose?.();
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.bar}>
        <Text style={styles.title}>{this.props.title}</Text>
        <TouchableOpacity
          style={styles.close}
          activeOpacity={0.5}
          onPress={this.handleClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Image source={Images.icClose} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

export default SelectionListHeader;
