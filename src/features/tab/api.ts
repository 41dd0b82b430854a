import { at, body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { tabRoutes } from './routes';
import type {
  AddPeopleRequest,
  AppNotification,
  NotificationsQuery,
  PictureLookupQuery,
} from './types';

export const getMyNotifications = (userId: string, q: NotificationsQuery) =>
  query<AppNotification[]>(at(tabRoutes.NOTIF, { userId }), q);
export const getIdentityIdImageUrl = (q: PictureLookupQuery) =>
  query<ApiResult>(tabRoutes.GET_IDENTITY_ID_IMAGE_URL, q);
export const addEntityToNetwork = (b: AddPeopleRequest) =>
  body<ApiResult>(tabRoutes.ADD_ENTITY_TO_NETWORK, b);
