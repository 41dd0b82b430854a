import { Platform, StatusBar } from 'react-native';

import Colors from '@/core/Colors';

export function setStatusBar(): void {
  try {
    StatusBar.setHidden(false);
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(false);
      StatusBar.setBackgroundColor(Colors.primaryBgColor, true);
    }
    StatusBar.setBarStyle('dark-content');
  } catch {
    try {
      StatusBar.setBackgroundColor(Colors.primaryBgColor);
    } catch {
      // The bar keeps the platform's look; nothing else depends on it.
    }
  }
}
