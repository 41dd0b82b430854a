import { useEffect, useRef } from 'react';

interface WithParams {
  setParams?: (params: object) => void;
}

/**
 * Hands the stack header's right button to the screen: the header calls the route param
 * `handleButtonPress`, set once at mount, which runs the screen's latest `action`.
 */
export function useHeaderAction(navigation: unknown, action: () => Promise<void> | void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    (navigation as WithParams).setParams?.({
      handleButtonPress: () => {
        void Promise.resolve(latest.current()).catch((error: unknown) =>
          console.warn('The header action failed', error),
        );
      },
    });
  }, [navigation]);
}
