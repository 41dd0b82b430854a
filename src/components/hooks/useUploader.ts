import { useCallback, useRef } from 'react';

import MediaUploader from '@/core/MediaUploader';
import { useAppSelector } from '@/core/store/hooks';

/**
 * The uploader of the signed-in member, made on first use. Its keys are under that member's id,
 * so a new member (after a sign-out) gets a new one; a screen or a tab that outlives the session
 * never uploads under the previous member.
 */
export function useUploader(): () => MediaUploader {
  const userId = useAppSelector((state) => state.auth.userId ?? '');
  const held = useRef<{ userId: string; uploader: MediaUploader } | null>(null);
  return useCallback(() => {
    if (held.current?.userId !== userId) {
      held.current = { userId, uploader: new MediaUploader({ userId }) };
    }
    return held.current.uploader;
  }, [userId]);
}
