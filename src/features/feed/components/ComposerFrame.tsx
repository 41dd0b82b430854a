// The page of the post composer and the share screen: one scrolling card with the audience
// button over the caller's fields, and the audience sheet it opens.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import { FeedPrivacyCard } from './FeedPrivacyCard';
import { AudienceModal } from './PostPrivacySheet';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: {
    flexGrow: 1,
    minHeight: AppUtils.getDeviceViewMinHeight(),
    backgroundColor: Colors.feedGround,
  },
  card: { paddingBottom: 16 },
});

export interface ComposerFrameProps {
  testID: string;
  /** Whether the audience can be changed (not when an own post is edited). */
  audienceEditable: boolean;
  /** The page's scroll view, for the input that keeps its caret in sight. */
  scroll: React.RefObject<ScrollView | null>;
  children: React.ReactNode;
  /** Drawn over the page (a busy overlay). */
  overlay?: React.ReactNode;
}

export function ComposerFrame({
  testID,
  audienceEditable,
  scroll,
  children,
  overlay,
}: ComposerFrameProps): React.JSX.Element {
  const [audienceShown, setAudienceShown] = useState(false);
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <FeedPrivacyCard
          isEditable={audienceEditable}
          onPrivacyPress={() => setAudienceShown(true)}
          wrapperStyle={styles.card}
        >
          {children}
        </FeedPrivacyCard>
      </ScrollView>
      <AudienceModal visible={audienceShown} onClose={() => setAudienceShown(false)} />
      {overlay}
    </View>
  );
}
