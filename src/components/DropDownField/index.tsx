// A field that is picked rather than typed: a tap anywhere on it, its arrow included (the tap
// target takes the arrow's touches), opens the caller's choice.
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { IconTextInput, type IconTextInputProps } from '../IconTextInput';

export type DropDownFieldProps = Omit<
  IconTextInputProps,
  'clickable' | 'onViewPress' | 'drawableRightComponent'
> & {
  onPress: () => void;
  /** The arrow's accessibility label ("Choose date"). */
  pickLabel: string;
};

const styles = StyleSheet.create({
  arrow: { width: Metrics.SPACING_X_12, height: Metrics.SPACING_X_12 },
});

export function DropDownField({
  onPress,
  pickLabel,
  ...fieldProps
}: DropDownFieldProps): React.JSX.Element {
  return (
    <IconTextInput
      {...fieldProps}
      clickable
      onViewPress={onPress}
      drawableRightComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickLabel}
          hitSlop={8}
          onPress={onPress}
        >
          <Image source={Images.icDropDown} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      }
    />
  );
}
