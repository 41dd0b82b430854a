import { useRoute } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Colors from '@/core/Colors';

/**
 * A stand-in for a screen whose feature is not built yet: it shows its registry key and the name
 * of the route that shows it, and carries the test id `placeholder-<route name>`.
 */
export function createPlaceholderScreen(registryKey: string): React.ComponentType {
  function Placeholder() {
    const route = useRoute();
    return (
      <View style={styles.container} testID={`placeholder-${route.name}`}>
        <Text style={styles.key}>{registryKey}</Text>
        <Text style={styles.route}>{route.name}</Text>
      </View>
    );
  }
  Placeholder.displayName = registryKey;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryBgColor,
  },
  key: { color: Colors.black, fontSize: 16 },
  route: { color: Colors.greyColor, fontSize: 12, marginTop: 4 },
});
