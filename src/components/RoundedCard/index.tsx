import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Colors from '@/core/Colors';

export const DEFAULT_CORNER_RADIUS = 9.6;

export type RoundedCardProps = {
  cardStyle?: StyleProp<ViewStyle>;
  cardElevation?: StyleProp<ViewStyle>;
  /** Wins over any radius in `cardStyle` or `cardElevation`. */
  cornerRadius?: number;
  children?: React.ReactNode;
};

const defaults = StyleSheet.create({
  // Under the caller's style too: a card style that sets only its spacing still draws a card.
  surface: { backgroundColor: Colors.white },
  card: {
    backgroundColor: Colors.white,
    paddingVertical: 10,
    marginHorizontal: 2,
  },
  elevation: {
    elevation: 2,
  },
});

/** The general card of the app's lists and detail screens. */
export function RoundedCard({
  cardStyle = defaults.card,
  cardElevation = defaults.elevation,
  cornerRadius = DEFAULT_CORNER_RADIUS,
  children,
}: RoundedCardProps): React.JSX.Element {
  return (
    <View style={[defaults.surface, cardStyle, cardElevation, { borderRadius: cornerRadius }]}>
      {children}
    </View>
  );
}

export default RoundedCard;
