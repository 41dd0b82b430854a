import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import Colors from '../../core/Colors';
import Constants from '../../core/Constants';
import Metrics from '../../core/Metrics';
import type { RootState } from '../rootReducer';

/** The landing drawer's panel; for now it shows only the signed-in user's name. */
export function NavigationDrawer(_props: DrawerContentComponentProps): React.JSX.Element {
  const username = useSelector((state: RootState) => state.auth.loggedUser?.username ?? '');
  return (
    <View style={styles.panel} testID="navigation-drawer">
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {username}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: Metrics.SPACING_X_20, backgroundColor: Colors.secondaryFocused },
  name: {
    color: Colors.white,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
  },
});

export default NavigationDrawer;
