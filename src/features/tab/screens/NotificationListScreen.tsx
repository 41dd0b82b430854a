import React, { useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { RouteName, ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { fetchMyNotifications } from '../actions';
import { NotificationItem } from '../components/NotificationItem';
import { openNotification } from '../notificationRoute';
import type { AppNotification } from '../types';

const LIMIT = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingVertical: 10 },
  gap: { height: 10 },
});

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
  const dispatch = useDispatch<AppDispatch>();
  const focused = useFocusedNavigation(navigation);
  const auth = useSelector((s: RootState) => s.auth);
  const notifications = useSelector((s: RootState) => s.tab.notifications);
  const isFetching = useSelector((s: RootState) => s.tab.isFetching);
  const isRefreshing = useSelector((s: RootState) => s.tab.isRefreshing);
  const userId = String(auth.userId ?? '');

  const getMyNotif = async (isRefresh: boolean) => {
    try {
      const result = await dispatch(
        fetchMyNotifications(userId, { skip: 0, limit: LIMIT }, isRefresh),
      );
      if (result.code === 0) AppUtils.showToastMessage('No notification found');
    } catch {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  useEffect(() => {
    void getMyNotif(false);
    // Loads once, when the tab is first shown; a pull loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem: ListRenderItem<AppNotification> = ({ item, index }) => (
    <NotificationItem
      item={item}
      index={index}
      onPress={() => openNotification(item, { navigation: focused, isRouteName, auth })}
    />
  );

  return (
    <View style={styles.screen} testID="notification-list-screen">
      <FlashList
        data={notifications}
        keyExtractor={(item, index) => item.id ?? `notification-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void getMyNotif(true)} />
        }
      />
      <LoadingOverlay loading={isFetching} />
    </View>
  );
}
