import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { navigateWithKey } from '@/core/utils/navigation';
import type { IdentitySummary } from '../types';

const SHIELD_FADE_MS = 1000;

/** A face the search matched to nobody: the candidate, its shield's fade, and the way on. */
export function useSearchResultNotFound({
  navigation,
  route,
}: ScreenProps<'SEARCH_RESULT_NOT_FOUND_SCREEN'>) {
  const moves = useFocusedNavigation(navigation);
  // The candidate as the search gave it, read once when the screen opens.
  const [given] = useState(() => (route.params ?? {}).identity);
  const identity: IdentitySummary | undefined = given ?? undefined;
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (given === null) {
      moves.navigate('SEARCH');
      return;
    }
    Animated.timing(fade, {
      toValue: 1,
      duration: SHIELD_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [given, fade, moves]);

  return {
    identity,
    fade,
    requestReference: () =>
      navigateWithKey(moves, 'SHARE_PROFILE_SCREEN', { identity: identity ?? {} }),
  };
}
