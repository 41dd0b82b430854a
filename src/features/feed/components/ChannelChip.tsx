/*
 * Draws one tappable channel tile, the icon above the name, and exports the name-to-icon lookup
 * behind it so that other code can show the same picture for a channel.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import Colors from '@/core/Colors';
import type { Channel } from '../types';

/**
 * The values are positions in `Constants.DATA_SOURCE.channels`, so reordering that list changes
 * the icon each name gets. Keys must be lower case, because the lookup lowers the name first.
 */
const ICON_BY_NAME: Record<string, number> = { general: 0, watchmen: 1, maid: 2 };

/** The round icon of a channel: general, watchmen and maid have their own, others the fourth. */
export function channelIcon(name: string | undefined) {
  // The fallback uses `??` and not `||` because general sits at 0, which is falsy. " Watchmen " is
  // trimmed and lowered to "watchmen" and gives 1; an undefined name matches no key and gives 3.
  const index = ICON_BY_NAME[(name ?? '').trim().toLowerCase()] ?? 3;
  return Constants.DATA_SOURCE.channels[index]?.image;
}

const styles = StyleSheet.create({
  chip: { width: Metrics.DEVICE_WIDTH * 0.25 },
  inner: { alignItems: 'center', paddingVertical: Metrics.SPACING_X_08 },
  icon: { width: 44, height: 44, borderRadius: 22 },
  name: { marginTop: 4, fontSize: 12, color: Colors.lightBlack, textAlign: 'center' },
});

export function ChannelChip({
  item,
  onPress,
}: {
  item?: Partial<Channel>;
  onPress?: () => void;
}): React.JSX.Element {
  const name = item?.name ?? '';
  return (
    <RippleTouchable
      style={styles.chip}
      onPress={onPress}
      accessibilityLabel={`Channel ${name}`}
      testID="channel-chip"
    >
      <View style={styles.inner}>
        <Picture source={channelIcon(name)} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </RippleTouchable>
  );
}
