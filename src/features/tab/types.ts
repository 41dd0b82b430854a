import type { NotificationPayload } from '@/core/notifications';

/** The person an admin adds to a community, as the add-people request carries them. */
export interface AddPeoplePerson {
  name: string;
  email: string;
  phone: string;
  relation: string;
  aadhar: string;
  picture: string;
  /** The existing identity the form was filled from, so the server adds that person. */
  identity_id?: string;
}

/** The body of "subscribers/addPeople", in the field order the server reads. */
export interface AddPeopleRequest {
  subscriber_id: string;
  page_id: string;
  people: AddPeoplePerson;
  make_admin: boolean;
  is_bulk_upload: boolean;
  is_my_connection: boolean;
}

/** One row of the member's notification list, as the server sends it. */
export interface AppNotification {
  id?: string;
  title?: string;
  body?: string | null;
  created_at?: number | string;
  profileImageUrl?: string;
  receiver_id?: string;
  /** "/"-separated; its second segment names the screen to open. */
  click_action?: string;
  payload?: NotificationPayload | null;
}

export interface NotificationsQuery {
  skip: number;
  limit: number;
}

export interface PictureLookupQuery {
  profile_image_url: string;
}

/** The identity that the face look-up found. */
export interface FaceIdentity {
  identity_id: string;
  name?: string;
  profileImageUrl?: string;
}
