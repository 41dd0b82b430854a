/*
 * Gathers the token action creators from their modules and offers them both as named exports and
 * as one `tokenActions` object for binding. The reducers those modules also export are not passed
 * on here, so a new creator has to be added to both lists below.
 */
import { loader } from './loader';
import { fetchMissedQelLogs, fetchQelLogs, qelLogLoader, resetQelLogState } from './qelLogs';
import { fetchUserQelPages } from './qelPages';
import { fetchMoreRecvdToken, fetchUserReceivedToken } from './receivedToken';
import { sendAppointmentToken } from './sendToken';
import { fetchMoreSentToken, fetchUserSendToken, resetState } from './sentToken';

export {
  fetchMoreRecvdToken,
  fetchMoreSentToken,
  fetchMissedQelLogs,
  fetchQelLogs,
  fetchUserQelPages,
  fetchUserReceivedToken,
  fetchUserSendToken,
  loader,
  qelLogLoader,
  resetQelLogState,
  resetState,
  sendAppointmentToken,
};

/** The creators the access screens bind. */
export const tokenActions = {
  resetState,
  fetchUserSendToken,
  fetchMoreSentToken,
  fetchUserReceivedToken,
  fetchMoreRecvdToken,
  fetchUserQelPages,
  loader,
  sendAppointmentToken,
  fetchQelLogs,
  fetchMissedQelLogs,
  resetQelLogState,
  qelLogLoader,
};
