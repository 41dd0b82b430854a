import * as React from 'react';
import { createPortal } from 'react-dom';

// react-native-web draws every Modal (the app's sheets among them) fixed at z-index 9999 in a
// node of its own at the end of the page; a message drawn inside the app's tree sits under them.
const ABOVE_MODALS = '10000';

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
      zIndex: ABOVE_MODALS,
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
