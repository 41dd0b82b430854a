/*
 * Defines the shape and the starting value of the token state that the hooks select from.
 */
import type { QelEntryLog, QelPage, VisitorToken } from './types';

export interface TokenState {
  sendToken: VisitorToken[];
  tempSentToken: VisitorToken[];
  receivedToken: VisitorToken[];
  tempReceivedToken: VisitorToken[];
  moreSentToken: boolean;
  moreReceivedToken: boolean;
  qelPages: QelPage[];
  isFetching: boolean | null;
  isFetchingToken: boolean | null;
  qelLogs: QelEntryLog[];
  /** Absent until the first entry-log action; readers take absent as false. */
  isFetchingLog?: boolean | null;
}

/**
 * The freeze is shallow: assigning a field throws in strict mode, while the arrays inside can
 * still be changed in place.
 */
export const tokenInitialState: TokenState = Object.freeze({
  sendToken: [],
  tempSentToken: [],
  receivedToken: [],
  tempReceivedToken: [],
  moreSentToken: true,
  moreReceivedToken: true,
  qelPages: [],
  isFetching: null,
  isFetchingToken: null,
  qelLogs: [],
}) as TokenState;
