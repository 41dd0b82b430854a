import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

/** The shop's pane: BUY NOW (0), MY ORDERS (1) or VERIFICATION (2); only CHECKOUT leaves it. */
export function useShield({ navigation }: Pick<ScreenProps<'SHIELD_SCREEN'>, 'navigation'>) {
  const moves = useFocusedNavigation(navigation);
  const [tab, setTab] = useState(0);
  return {
    tab,
    setActiveTab: (index: number) => {
      if (index === 0 || index === 1 || index === 2) setTab(index);
    },
    checkout: () => moves.navigate('OUR_VERIFICATION'),
  };
}
