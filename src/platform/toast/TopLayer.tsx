import type * as React from 'react';

/** Native toasts and dialogs are the system's own and always on top: nothing to lift. */
export function TopLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

export default TopLayer;
