/*
 * Draws a dialog's heading with a close button at the right edge. It holds no state: the press
 * goes straight to onClose, and the owner decides what closing means.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

export interface DialogTitleBarProps {
  title: string;
  /**
   * Without it the close icon is still drawn, but pressing it has no effect.
   */
  onClose?: () => void;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.SPACING_X_12 },
  half: { flex: 1 },
  end: { flex: 1, alignItems: 'flex-end' },
  title: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    letterSpacing: 0.72,
  },
  close: { width: Metrics.SPACING_X_20P3, height: Metrics.SPACING_X_20P3 },
});

export function DialogTitleBar({ title = '', onClose }: DialogTitleBarProps): React.JSX.Element {
  // Both halves have flex 1, so the title keeps to the left half and a long one wraps there
  // instead of pushing the button out.
  return (
    <View style={styles.bar}>
      <View style={styles.half}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.end}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Image source={Images.icClose} style={styles.close} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </View>
  );
}
