import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';

export type CardProps = {
  /** Base style; replaces the raised white card when given. */
  styles?: StyleProp<ViewStyle>;
  /** The caller's style, over the base. */
  style?: StyleProp<ViewStyle>;
  /** Shadow or elevation override, applied last. */
  cardElevation?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

const defaults = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Metrics.SPACING_X_09P6,
    shadowColor: Colors.cardShadow,
    shadowOffset: { width: 1.6, height: 22.6 },
    shadowRadius: 50.7,
    shadowOpacity: 1,
    elevation: 11,
  },
});

/** The raised form card of the onboarding screens. */
export function Card({
  styles = defaults.card,
  style,
  cardElevation = {},
  children,
}: CardProps): React.JSX.Element {
  return <View style={[styles, style, cardElevation]}>{children}</View>;
}

export default Card;
