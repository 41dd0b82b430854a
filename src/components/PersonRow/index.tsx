import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Images from '@/core/Images';

const PICTURE = 48;

export const rowStyles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 12, paddingVertical: 0 },
  face: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600', color: Colors.lightBlack },
  line: { fontSize: 13, color: Colors.greyColor, marginTop: 2 },
  time: { fontSize: 11, color: Colors.greyColor, alignSelf: 'flex-start' },
});

export interface PersonRowProps {
  pictureUrl?: string;
  name?: string;
  /** Lines the name may take; 0 for as many as it needs. */
  nameLines?: number;
  /** What the picture's control is called; "Profile of" the name unless said. */
  pictureLabel?: string;
  line?: string;
  /** The whole face of the card. */
  onPress(): void;
  /** The picture alone; the card's press when not given. */
  onPicturePress?(): void;
  /** What sits at the right end: a time, or buttons. */
  right?: React.ReactNode;
  testID?: string;
}

/** A white card with a round picture, a name and a line under it; shared by chats and connections. */
export function PersonRow({
  pictureUrl,
  name,
  nameLines = 1,
  pictureLabel,
  line,
  onPress,
  onPicturePress,
  right,
  testID,
}: PersonRowProps): React.JSX.Element {
  return (
    <RoundedCard cardStyle={rowStyles.card}>
      <RippleTouchable onPress={onPress} accessibilityRole="button" testID={testID}>
        <View style={rowStyles.face}>
          <Pressable
            onPress={onPicturePress ?? onPress}
            accessibilityRole="button"
            accessibilityLabel={pictureLabel ?? `Profile of ${name ?? ''}`}
          >
            <Picture
              source={pictureUrl ? { uri: pictureUrl } : Images.icUser}
              style={rowStyles.picture}
              resizeMode="cover"
            />
          </Pressable>
          <View style={rowStyles.texts}>
            <Text style={rowStyles.name} numberOfLines={nameLines}>
              {name ?? ''}
            </Text>
            {line ? (
              <Text style={rowStyles.line} numberOfLines={2} ellipsizeMode="tail">
                {line}
              </Text>
            ) : null}
          </View>
          {right}
        </View>
      </RippleTouchable>
    </RoundedCard>
  );
}
