/*
 * Shows four coloured blocks in a scroll view above a text field. The typed text lives in local
 * state only and goes to no store or request.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import Colors from '@/core/Colors';

/**
 * The colours also serve as React keys below, so they must differ from one another. At 200 high
 * each, the four blocks make 800 of content to scroll.
 */
const BLOCKS = [Colors.brandTeal, Colors.primaryFocused, Colors.lightGrey, Colors.captionGrey];

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: Colors.feedGround },
  block: { height: 200 },
  bar: {
    height: 44,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  input: { fontSize: 14, color: Colors.lightBlack },
});

/** A static sample of a conversation; nothing leads here and sending does nothing. */
export default function ChatScreen(): React.JSX.Element {
  // Makes the field controlled; the text is lost when the screen unmounts.
  const [text, setText] = useState('');
  return (
    <View style={styles.wrapper} testID="chat-sample-screen">
      <ScrollView>
        {BLOCKS.map((color) => (
          <View key={color} style={[styles.block, { backgroundColor: color }]} />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Type a message"
          placeholderTextColor={Colors.secondaryPlaceholder}
          accessibilityLabel="Message"
        />
      </View>
    </View>
  );
}
