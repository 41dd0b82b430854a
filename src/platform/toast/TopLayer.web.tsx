import * as React from 'react';
import { createPortal } from 'react-dom';

import { ABOVE_MODALS_Z_INDEX } from './types';

/**
 * Draws its children in a fixed layer of the page over every Modal and sheet, opened before or
 * after. The layer itself lets touches through; what it holds takes its own.
 */
export function TopLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [layer] = React.useState(() => {
    const node = document.createElement('div');
    Object.assign(node.style, {
      position: 'fixed',
      inset: '0',
      zIndex: ABOVE_MODALS_Z_INDEX,
      pointerEvents: 'none',
      display: 'flex',
    });
    return node;
  });
  React.useEffect(() => {
    document.body.appendChild(layer);
    return () => {
      layer.remove();
    };
  }, [layer]);
  return createPortal(children, layer);
}

export default TopLayer;
