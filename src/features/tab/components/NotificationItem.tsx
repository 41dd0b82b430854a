/*
 * Draws one notification as a person row whose title serves as both the name and the picture's
 * label. A missing title or body becomes an empty string, so the row is still drawn.
 */
import React from 'react';
import { Text } from 'react-native';

import AppUtils from '@/core/AppUtils';
import { PersonRow, rowStyles } from '@/components/PersonRow';
import type { AppNotification } from '../types';

export interface NotificationItemProps {
  item: AppNotification;
  /**
   * Goes into the row's testID only: index 0 gives `notification-row-0`, the id the screen's tests
   * press.
   */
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
    <PersonRow
      testID={`notification-row-${index}`}
      pictureUrl={item.profileImageUrl}
      pictureLabel={item.title ?? ''}
      name={item.title ?? ''}
      nameLines={0}
      line={item.body ?? ''}
      onPress={onPress}
      right={<Text style={rowStyles.time}>{AppUtils.getTimeFromNow(item.created_at)}</Text>}
    />
  );
}
