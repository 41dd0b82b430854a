/*
 * Shows one text field for changing a reply, with the header action starting the hook's check. The
 * hook gets the reply's id and its parent post's id from the route and owns the text and the
 * loader state. The screen itself only manages size and position: the field grows with its
 * content, and the view scrolls down while the member writes at the end of a long text.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { createPostStyles } from '@/components/InputToolbar';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useEditComment } from '../hooks/useEditComment';
import { useHeaderAction } from '../useHeaderAction';

/**
 * Created once when the module loads, so the card's minimum height is measured then and not again
 * at each render.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: Colors.feedGround },
  card: { minHeight: AppUtils.getDeviceViewMinHeight(), padding: 12 },
  input: { minHeight: 52 },
});

/** Changes the text of one of the member's own replies. */
export default function EditCommentScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_COMMENT_SCREEN'>): React.JSX.Element {
  const focusedNavigation = useFocusedNavigation(navigation);
  const { inputValue, setInputValue, loading, checkPost, clearUploading } = useEditComment(
    focusedNavigation,
    {
      chatId: String(route.params?.chatId ?? ''),
      parentPostId: String(route.params?.parentPostId ?? ''),
    },
  );
  // Follows the content height but never drops below 52: content of 30 gives 52, content of 90
  // gives 90.
  const [inputHeight, setInputHeight] = useState(52);
  const scroll = useRef<ScrollView>(null);

  useHeaderAction(navigation, checkPost);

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
            // Scrolls only when the cursor is at the end, so that editing in the middle of a text
            // does not make the view jump.
            const atEnd = e.nativeEvent.selection.end >= inputValue.length;
            if (atEnd && inputHeight > Metrics.DEVICE_HEIGHT * 0.3) {
              // On a device 800 high the limit is 240, so a field of 350 scrolls to 280. The 150
              // ms delay leaves time for a new height to be laid out, and the optional call covers
              // a screen closed meanwhile.
              setTimeout(() => scroll.current?.scrollTo({ y: inputHeight * 0.8 }), 150);
            }
          }}
          testID="edit-comment-input"
        />
      </RoundedCard>
      <LoadingOverlay loading={loading} onUnmount={clearUploading} />
    </ScrollView>
  );
}
