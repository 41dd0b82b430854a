// Where a row of the notification list takes the member: the push routing's table, with the
// row's receiver standing in for a missing person and the community tabs each row names.
import { isRecord, isText } from '@/core/api/results';
import type { NotificationPayload } from '@/core/notifications';
import {
  notificationTargetKey,
  routeNotificationKey,
  type NotificationRoutingProps,
} from '@/core/notificationRouting';
import { navigateToCommunityProfile, navigateWithKey } from '@/core/utils/navigation';
import type { AppNotification } from './types';

export type ListRoutingProps = Omit<NotificationRoutingProps, 'auth'> & {
  auth: NotificationRoutingProps['auth'] & { userId?: string | null };
};

/** Opens the screen a tapped row points to; a row without a target, or a foreign one, does nothing. */
export function openNotification(row: AppNotification, props: ListRoutingProps): void {
  if (!isText(row.click_action)) return;
  const key = notificationTargetKey(row.click_action);
  if (key === '') return;
  const payload: NotificationPayload = isRecord(row.payload) ? { ...row.payload } : {};
  const pageId = isText(payload.pageId) ? payload.pageId : undefined;
  if (key === 'COMMUNITY_PROFILE_TAB_SCREENS') {
    if (pageId) {
      navigateWithKey(props.navigation, 'COMMUNITY_PROFILE_SCREEN', {
        passProps: { communityId: pageId, activeTab: 1 },
      });
    }
    return;
  }
  if (key === 'COMMUNITY_PROFILE_SCREEN') {
    navigateToCommunityProfile(props, { pageId });
    return;
  }
  const userId = isText(payload.userId) ? payload.userId : (row.receiver_id ?? '');
  // The list is read while signed in: push routing's sign-in check always passes here.
  routeNotificationKey(
    key,
    { ...payload, userId },
    { ...props, auth: { ...props.auth, isSignedIn: true } },
  );
}
