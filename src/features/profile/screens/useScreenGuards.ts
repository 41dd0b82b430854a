import { useEffect, useRef } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';

type MaybeFocused = ScreenNavigation & { isFocused?: () => boolean };

/**
 * `stillShown()` tells whether navigation that follows a reply may run: the screen is mounted and
 * on top. `once(run)` runs a request handler unless one of this screen is still running, so a
 * second tap on send, save or delete is ignored.
 */
export function useScreenGuards(navigation: ScreenNavigation) {
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillShown = () => mounted.current && ((navigation as MaybeFocused).isFocused?.() ?? true);
  const once = async (run: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  };
  return { stillShown, once, mounted };
}
