/*
 * Draws a pressable picture pinned to the bottom right corner of its parent, with a ripple as
 * feedback. It keeps no state and hands onPress straight on, so quick repeated presses each count.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { RippleTouchable } from '@/components/RippleTouchable';

export type FabPlusButtonProps = {
  onPress: () => void;
  accessibilityLabel?: string;
};

/**
 * The absolute position takes the button out of the layout, so the list keeps its full size;
 * zIndex keeps it above siblings drawn later without one.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    zIndex: 1,
  },
  picture: {
    width: Metrics.SPACING_X_80,
    height: Metrics.SPACING_X_80,
  },
});

/** The round "add" button floating over the bottom right corner of a list. */
export function FabPlusButton({
  onPress,
  accessibilityLabel = 'Add',
}: FabPlusButtonProps): React.JSX.Element {
  return (
    <View style={styles.corner}>
      <RippleTouchable
        borderless
        pressColor={Colors.primaryGoogle}
        delayPressIn={0}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        <Image source={Images.icFabPlus} style={styles.picture} resizeMode="contain" />
      </RippleTouchable>
    </View>
  );
}

export default FabPlusButton;
