/*
 * Draws the two kinds of chat bubble as memoised components that share row, text, time and tail
 * styles. Each lays out a row holding a bubble and a small triangle at its top corner, the
 * triangle coming after a sent bubble and before a received one. A sent bubble is plain white and
 * fades in a check mark once mounted; a received one has a gradient ground, painted by CSS on web
 * and by `LinearGradient` elsewhere. Text and time come in as props, and nothing here reads the
 * store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Picture } from '@/components/Picture';
import Colors from '@/core/Colors';
import Images from '@/core/Images';

/**
 * Read once when the module loads, so a later rotation or resize leaves the limit as it was. A
 * window 400 wide gives 340.
 */
const MAX_WIDTH = Dimensions.get('window').width * 0.85;
const TAIL = 10;

/**
 * The tail is a box of no size, so its top and right borders meet along a diagonal. Only the top
 * one is coloured, which leaves a 10 by 10 triangle with its right angle at the top left, flush
 * with a bubble standing on its left.
 */
const shared = StyleSheet.create({
  // A small right-angled triangle drawn with borders; each bubble turns it to its own side.
  tail: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: TAIL,
    borderRightWidth: TAIL,
    borderRightColor: Colors.transparent,
    borderLeftColor: Colors.transparent,
    borderBottomColor: Colors.transparent,
  },
  row: { flexDirection: 'row', marginVertical: 4, paddingHorizontal: 12 },
  text: { fontSize: 14, lineHeight: 20 },
  time: { fontSize: 10, marginTop: 2, alignSelf: 'flex-end' },
});

/**
 * Each bubble squares the corner its tail touches, so the two read as one shape. The received tail
 * is mirrored with `scaleX: -1` to put its straight edge on the right, and has one flat colour
 * because a border cannot hold a gradient.
 */
const styles = StyleSheet.create({
  sentRow: { justifyContent: 'flex-end' },
  sent: {
    maxWidth: MAX_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderTopRightRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  sentTail: { borderTopColor: Colors.white },
  sentText: { color: Colors.captionGrey },
  sentMeta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  sentTime: { color: Colors.greyColor },
  readMark: { width: 12, height: 12, marginLeft: 4, marginTop: 2 },
  readMarkPicture: { width: 12, height: 12 },
  receivedRow: { justifyContent: 'flex-start' },
  received: {
    maxWidth: MAX_WIDTH,
    borderRadius: 12,
    borderTopLeftRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  receivedTail: { borderTopColor: Colors.brandTeal, transform: [{ scaleX: -1 }] },
  receivedText: { color: Colors.white },
  receivedTime: { color: Colors.white },
});

// A left-to-right gradient is the same whatever the bubble's size, so the browser draws it from
// its style: the gradient view observes every bubble's layout to work out its angle, and draws
// each bubble again once it is known.
const WEB_GROUND =
  Platform.OS === 'web'
    ? ({
        backgroundImage: `linear-gradient(90deg, ${Colors.brandGradient.join(', ')})`,
      } as unknown as ViewStyle)
    : null;

export interface MessageBubbleProps {
  messageContent: string;
  /** Already formatted. */
  time: string;
}

/** The signed-in member's own message, on the right. */
export const SentMessageBubble = memo(function SentMessageBubble({
  messageContent,
  time,
}: MessageBubbleProps): React.JSX.Element {
  // The lazy initialiser creates the value once per bubble; a new value on each render would
  // change the effect's dependency and start the fade again from 0.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 1500,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still running when the bubble unmounts within the 1.5 seconds.
    return () => animation.stop();
  }, [fade]);
  return (
    <View style={[shared.row, styles.sentRow]} testID="sent-message">
      <View style={styles.sent}>
        <Text style={[shared.text, styles.sentText]}>{messageContent}</Text>
        <View style={styles.sentMeta}>
          <Text style={[shared.time, styles.sentTime]}>{time}</Text>
          <Animated.View style={[styles.readMark, { opacity: fade }]}>
            <Picture source={Images.icChecked} style={styles.readMarkPicture} />
          </Animated.View>
        </View>
      </View>
      <View style={[shared.tail, styles.sentTail]} />
    </View>
  );
});

/** The other member's message, on the left, on the brand gradient. */
export const ReceivedMessageBubble = memo(function ReceivedMessageBubble({
  messageContent,
  time,
}: MessageBubbleProps): React.JSX.Element {
  // Both branches hold the same two texts, so a change to one belongs in the other too.
  // `WEB_GROUND` is fixed at load, so a bubble never switches branch.
  return (
    <View style={[shared.row, styles.receivedRow]} testID="received-message">
      <View style={[shared.tail, styles.receivedTail]} />
      {WEB_GROUND ? (
        <View style={[styles.received, WEB_GROUND]}>
          <Text style={[shared.text, styles.receivedText]}>{messageContent}</Text>
          <Text style={[shared.time, styles.receivedTime]}>{time}</Text>
        </View>
      ) : (
        <LinearGradient
          colors={Colors.brandGradient as unknown as [string, string]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.received}
        >
          <Text style={[shared.text, styles.receivedText]}>{messageContent}</Text>
          <Text style={[shared.time, styles.receivedTime]}>{time}</Text>
        </LinearGradient>
      )}
    </View>
  );
});
