/*
 * Shows the notification list from what the hook reads out of the store; the screen holds no state
 * of its own. isRefreshing drives the pull-to-refresh spinner and isFetching the overlay, so a
 * first load and a pull look different. A tap hands the row to `openNotification`, which decides
 * where it leads.
 */
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@/platform/flashList';

import type { RouteName, ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import Colors from '@/core/Colors';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useNotificationList } from '../hooks/useNotificationList';
import { NotificationItem } from '../components/NotificationItem';
import { openNotification } from '../notificationRoute';
import type { AppNotification } from '../types';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingVertical: 10 },
  gap: { height: 10 },
});

/**
 * Space between neighbouring rows; the padding above and below the whole list comes from the
 * `list` style.
 */
const Gap = () => <View style={styles.gap} />;

export interface NotificationListProps extends ScreenProps<'NOTIFICATION_SCREEN'> {
  /** Which names may be opened from a row: the app's screen routes. */
  isRouteName(name: string): name is RouteName;
}

/** The member's latest notifications; a tap opens the screen the notification points to. */
export default function NotificationListScreen({
  navigation,
  isRouteName,
}: NotificationListProps): React.JSX.Element {
  const focused = useFocusedNavigation(navigation);
  // auth comes along for the taps: routing needs the user id to tell the member's own profile from
  // someone else's.
  const { auth, notifications, isFetching, isRefreshing, refresh } = useNotificationList();

  // The position is passed on beside the item only to give each row its test id.
  const renderItem: ListRenderItem<AppNotification> = ({ item, index }) => (
    <NotificationItem
      item={item}
      index={index}
      onPress={() => openNotification(item, { navigation: focused, isRouteName, auth })}
    />
  );

  // Rows are keyed by id. One without an id falls back on its position, such as `notification-3`,
  // and that key passes to another row when the list shifts.
  return (
    <View style={styles.screen} testID="notification-list-screen">
      <FlashList
        data={notifications}
        keyExtractor={(item, index) => item.id ?? `notification-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      />
      <LoadingOverlay loading={isFetching} />
    </View>
  );
}
