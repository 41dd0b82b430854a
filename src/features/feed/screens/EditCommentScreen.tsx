import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/configureStore';
import type { ScreenNavigation, ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { createPostStyles } from '@/components/InputToolbar';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { feedActions } from '../actions';
import { withThread } from '../threads';

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: Colors.feedGround },
  card: { minHeight: AppUtils.getDeviceViewMinHeight(), padding: 12 },
  input: { minHeight: 52 },
});

type WithParams = ScreenNavigation & { setParams?: (params: object) => void };

/** Changes the text of one of the member's own replies. */
export default function EditCommentScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_COMMENT_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const userId = String(useSelector((s: RootState) => s.auth.userId) ?? '');
  const loading = useSelector((s: RootState) => s.feed.loading);
  const chatId = String(route.params?.chatId ?? '');
  const parentPostId = String(route.params?.parentPostId ?? '');
  const [inputValue, setInputValue] = useState(() => {
    const thread = store.getState().feed.postData.find((t) => t.postId === parentPostId);
    return thread?.postReplies.find((r) => r.chatId === chatId)?.messageContent ?? '';
  });
  const [inputHeight, setInputHeight] = useState(52);
  const text = useRef(inputValue);
  useEffect(() => {
    text.current = inputValue;
  }, [inputValue]);
  const busy = useRef(false);
  const focused = useRef(true);
  const scroll = useRef<ScrollView>(null);

  const checkPost = async () => {
    if (busy.current) return;
    const typed = text.current;
    if (typed.trim() === '') {
      AppUtils.showToastMessage('Please add content');
      return;
    }
    AppUtils.dismissKeyboard();
    busy.current = true;
    try {
      const result = await dispatch(
        feedActions.editPost(userId, chatId, { messageContent: typed }),
      );
      if (result.code !== 1) {
        AppUtils.showToastMessage(result.msg);
        return;
      }
      const threads = store.getState().feed.postData;
      dispatch(
        feedActions.updatePostData(
          withThread(threads, parentPostId, (t) => ({
            ...t,
            postReplies: t.postReplies.map((r) =>
              r.chatId === chatId ? { ...r, messageContent: typed.trim() } : r,
            ),
          })),
        ),
      );
      if (focused.current) navigation.goBack();
    } catch {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    } finally {
      busy.current = false;
    }
  };

  useEffect(() => {
    focused.current = true;
    (navigation as WithParams).setParams?.({ handleButtonPress: () => void checkPost() });
    return () => {
      focused.current = false;
    };
    // The header's button reads the text through a ref, so it is set once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <RoundedCard cardStyle={styles.card} cornerRadius={9.6} cardElevation={{ elevation: 0 }}>
        <TextInput
          style={[createPostStyles.onMind, styles.input, { height: inputHeight }]}
          value={inputValue}
          onChangeText={setInputValue}
          multiline
          autoFocus
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          placeholder="Say Something about this...."
          placeholderTextColor={Colors.captionGrey}
          onContentSizeChange={(e) =>
            setInputHeight(Math.max(52, e.nativeEvent.contentSize.height))
          }
          onSelectionChange={(e) => {
            const atEnd = e.nativeEvent.selection.end >= text.current.length;
            if (atEnd && inputHeight > Metrics.DEVICE_HEIGHT * 0.3) {
              setTimeout(() => scroll.current?.scrollTo({ y: inputHeight * 0.8 }), 150);
            }
          }}
          testID="edit-comment-input"
        />
      </RoundedCard>
      <LoadingOverlay
        loading={loading}
        onUnmount={() => dispatch(feedActions.uploadingImage(false))}
      />
    </ScrollView>
  );
}
