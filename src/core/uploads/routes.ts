/*
 * Holds the upload route; `as const` keeps its literal types.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const uploadRoutes = {
  PRESIGN_UPLOAD: { METHOD: 'POST', URL: '/uploads/presignUpload' },
} as const satisfies Record<string, ApiEndpoint>;
