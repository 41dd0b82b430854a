/*
 * Shows the shared comment editor for a reply, joining the text, loading flag and save of
 * useEditReply to it; no rating is passed, which sets it apart from the review editor.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useEditReply } from '@/features/profile/hooks/useCommentEdit';
import { CommentEditor } from './CommentEditor';

export default function EditReplyScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_REPLY_SCREEN'>): React.JSX.Element {
  const { inputValue, setInputValue, updateReply, loading } = useEditReply(
    navigation,
    route.params?.review,
  );
  return (
    <CommentEditor
      navigation={navigation}
      text={inputValue}
      onText={setInputValue}
      placeholder="Write a review..."
      loading={loading}
      onSave={updateReply}
    />
  );
}
