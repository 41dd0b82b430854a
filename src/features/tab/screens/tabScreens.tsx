// The notification list, fetched the first time it is shown. The app hands in which route names
// a row may open, so nothing here reads the navigation tree.
import React from 'react';

import type { RouteName, ScreenProps } from '@/app/navigation/routeTypes';
import NotificationList from './NotificationListScreen';

export function tabScreens(isRouteName: (name: string) => name is RouteName) {
  function NotificationListScreen(props: ScreenProps<'NOTIFICATION_SCREEN'>): React.JSX.Element {
    return <NotificationList {...props} isRouteName={isRouteName} />;
  }
  return { NotificationListScreen };
}
