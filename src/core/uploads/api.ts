/*
 * Sends a presign request to its route, typing the reply as a `PresignedUpload` result.
 */
import type { ApiResult } from '@/core/api/types';
import { body } from '@/core/api/endpoints';

import { uploadRoutes } from './routes';
import type { PresignedUpload, PresignRequest } from './types';

export const presignUpload = (request: PresignRequest) =>
  body<ApiResult<PresignedUpload>>(uploadRoutes.PRESIGN_UPLOAD, request);
