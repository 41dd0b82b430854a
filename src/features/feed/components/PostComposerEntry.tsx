/*
 * Draws the row that looks like a text field and leads to the composer. Nothing can be typed here:
 * the prompt is plain text inside one large touchable. The avatar and the camera sit within that
 * touchable with press handlers of their own.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { Avatar } from './cardParts';

const styles = StyleSheet.create({
  card: { marginHorizontal: Metrics.SPACING_X_14P3, marginVertical: Metrics.SPACING_X_10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: Metrics.SPACING_X_12 },
  prompt: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_10,
    paddingVertical: 8,
    color: Colors.greyColor,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
  },
  camera: { width: 40, height: 40, borderRadius: 20 },
});

/**
 * The handlers are separate so that the parent can give each target its own destination: the
 * profile, a picture, or the composer for the rest of the row.
 */
export function PostComposerEntry(p: {
  profile?: string | null;
  onPress?: () => void;
  onProfilePress?: () => void;
  onCameraPress?: () => void;
}): React.JSX.Element {
  // Presses go to the innermost touchable, so a tap on the camera calls `onCameraPress` and not
  // `onPress` as well. The prompt's `flex: 1` takes the free width and keeps the camera at the far
  // edge.
  return (
    <RoundedCard cardStyle={styles.card}>
      <RippleTouchable onPress={p.onPress} testID="post-composer-entry">
        <View style={styles.row}>
          <Avatar uri={p.profile} onPress={p.onProfilePress} label="Your profile" />
          <Text style={styles.prompt}>Start typing your post</Text>
          <TouchableOpacity
            onPress={p.onCameraPress}
            accessibilityRole="button"
            accessibilityLabel="Post a picture"
          >
            <Picture source={Images.icCameraRound} style={styles.camera} />
          </TouchableOpacity>
        </View>
      </RippleTouchable>
    </RoundedCard>
  );
}
