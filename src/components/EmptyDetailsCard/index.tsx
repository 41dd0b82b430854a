import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

export interface EmptyDetailsCardProps {
  details: string;
  source?: ImageSourcePropType;
  // The cards hand these on too; the block draws none of them.
  title?: string;
  buttonVisibility?: boolean;
  buttontTitle?: string;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: Metrics.SPACING_X_14 },
  picture: { width: Metrics.SPACING_X_88, height: Metrics.SPACING_X_88 },
  text: {
    marginTop: Metrics.SPACING_X_08,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.emptyDetails,
    textAlign: 'center',
  },
});

/** What a work or education card shows in place of its rows when it has none. */
export function EmptyDetailsCard({ details, source }: EmptyDetailsCardProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null}
      <Text style={styles.text}>{details}</Text>
    </View>
  );
}
