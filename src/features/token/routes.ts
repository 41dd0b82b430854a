import type { ApiEndpoint } from '@/core/api/types';

// Plain texts, so the stand-in's contract test can read the table without the app's assets.
export const tokenRoutes = {
  FETCH_SEND_TOKEN: { METHOD: 'GET', URL: '/kestrava_users/fetchSendTokens' },
  FETCH_RECEIVED_TOKEN: { METHOD: 'GET', URL: '/kestrava_users/fetchReceivedTokens' },
  FETCH_QEL_PAGES: { METHOD: 'GET', URL: '/pages/getQELPages' },
  SEND_APPPOINTMENT_TOKEN: { METHOD: 'POST', URL: '/devices_qels/sendAccessToken' },
  FETCH_QEL_LOGS: { METHOD: 'GET', URL: '/QelEntryLogs' },
} as const satisfies Record<string, ApiEndpoint>;
