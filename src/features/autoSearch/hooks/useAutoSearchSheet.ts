import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import Metrics from '@/core/Metrics';
import { onKeyboardHidden, onKeyboardShown, runAfterInteractions } from '@/platform/keyboard';
import type { AutoCompleteSelection } from '../selection';

export const AUTO_SEARCH_OPEN_MS = 300;
export const AUTO_SEARCH_CLOSE_MS = 500;
const FULL = 0.9;
const WITH_KEYBOARD = 0.5;

/**
 * The sheet's own state: its height (half the screen while the keyboard shows), its slide in when
 * it opens and out when it closes, and the text in its field. `close` slides it away once, then
 * reports `onClose` and, with a choice, `onSelect`.
 */
export function useAutoSearchSheet({
  onClose,
  onSelect,
}: {
  onClose: () => void;
  onSelect: (selection: AutoCompleteSelection) => void;
}) {
  const [height, setHeight] = useState(Metrics.DEVICE_HEIGHT * FULL);
  const [query, setQuery] = useState('');
  const [position] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    const task = runAfterInteractions(() => {
      position.setValue(0);
      Animated.timing(position, {
        toValue: 1,
        duration: AUTO_SEARCH_OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    });
    const shown = onKeyboardShown(() => setHeight(Metrics.DEVICE_HEIGHT * WITH_KEYBOARD));
    const hidden = onKeyboardHidden(() => setHeight(Metrics.DEVICE_HEIGHT * FULL));
    return () => {
      task.cancel();
      shown();
      hidden();
    };
  }, [position]);

  const close = useCallback(
    (selection?: AutoCompleteSelection) => {
      if (closing.current) return;
      closing.current = true;
      position.setValue(1);
      Animated.timing(position, {
        toValue: 0,
        duration: AUTO_SEARCH_CLOSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(() => {
        onClose();
        if (selection) onSelect(selection);
      });
    },
    [onClose, onSelect, position],
  );

  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    easing: Easing.inOut(Easing.quad),
  });

  return { height, translateY, query, setQuery, close };
}
