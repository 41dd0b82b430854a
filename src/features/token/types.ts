// Imported by relative path: the stand-in reads these wire records too, without the app's alias.
import type { CommunityPage } from '../../core/main/types';
import type { VehicleDetails } from '../../components/VehicleEntryCard/types';

export type {
  VehicleEntry,
  VehicleDetails,
  VehicleTypeLabel,
} from '../../components/VehicleEntryCard/types';

/** One invitation as the server lists it; the record is kept whole. */
export interface VisitorToken {
  id: string;
  visiting_time?: number | string;
  visitor_name?: string;
  visitor_profileImageUrl?: string;
  coming_from?: string;
  company?: string;
  sender_name?: string;
  sender_profileImageUrl?: string;
  qrImageUrl?: string;
  /** The eight-digit code the QR picture holds. */
  ticket_code?: string;
  /** The inviting member. */
  senderId?: string;
  /** The visitor, when the visitor is a member. */
  identity_id?: string;
  [field: string]: unknown;
}

export interface VisitorTokenRequest {
  sender_id: string;
  page_id: string;
  name: string;
  coming_from: string;
  phone: string;
  email: string;
  time_stamp: number;
  vehicles: VehicleDetails[];
}

/** A community of the member's that has at least one entry device. */
export interface QelPage {
  id: string;
  name?: string;
  [field: string]: unknown;
}

/** One row of a community's entry log, from a REST page or a device channel alike. */
export interface QelEntryLog {
  id: number | string;
  qelId?: string;
  isTokenIssued?: boolean;
  isPermanentToken?: boolean;
  employeeId?: string;
  identityId?: string;
  createdAt?: string;
  visitorName?: string;
  visitorAvatarUrl?: string;
  enteredAt?: string;
  exitAt?: string;
}

export interface UserQuery {
  user_id: string;
}

export interface QelLogQuery {
  filter: string;
  /** The page strictly older than this row (the oldest held); the filter's `skip` is then ignored. */
  before_id?: string;
  /** The rows strictly newer than this one (the newest held), newest first. */
  after_id?: string;
}

/** What the access-logs tab opens a community's log with. */
export interface QelLogParams {
  title?: string;
  passProps?: { data?: CommunityPage };
}

/** The issue form's header button, set by the form itself. */
export interface IssueTokenParams {
  visibleRightButton?: boolean;
  handleHeaderRightButtonPress?: () => void;
}
