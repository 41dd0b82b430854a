import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RippleTouchable, RoundedCard } from '@/components';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import type { AppNotification } from '../types';

const PICTURE = 44;

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 12, paddingVertical: 0 },
  face: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 14, fontWeight: '600', color: Colors.lightBlack },
  body: { fontSize: 13, color: Colors.greyColor, marginTop: 2 },
  time: { fontSize: 11, color: Colors.greyColor, alignSelf: 'flex-start' },
});

export interface NotificationItemProps {
  item: AppNotification;
  index: number;
  onPress(): void;
}

/** One notification: who, what, and how long ago. */
export function NotificationItem({
  item,
  index,
  onPress,
}: NotificationItemProps): React.JSX.Element {
  return (
    <RoundedCard cardStyle={styles.card}>
      <RippleTouchable
        onPress={onPress}
        accessibilityRole="button"
        testID={`notification-row-${index}`}
      >
        <View style={styles.face}>
          <Image
            source={item.profileImageUrl ? { uri: item.profileImageUrl } : Images.icUser}
            style={styles.picture}
            resizeMode="cover"
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{item.title ?? ''}</Text>
            {item.body ? (
              <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
                {item.body}
              </Text>
            ) : null}
          </View>
          <Text style={styles.time}>{AppUtils.getTimeFromNow(item.created_at)}</Text>
        </View>
      </RippleTouchable>
    </RoundedCard>
  );
}
