// A row that slides left to uncover actions, on the gesture handler's swipeable.
import React, { useImperativeHandle, useRef } from 'react';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeableRowProps } from './types';

export type { SwipeableRowHandle, SwipeableRowProps } from './types';

/**
 * The row opens past half the actions' width: with actionsWidth 160, the threshold is 80.
 */
export function SwipeableRow({
  actionsWidth,
  renderActions,
  onOpen,
  testID,
  children,
  ref,
}: SwipeableRowProps): React.JSX.Element {
  const inner = useRef<SwipeableMethods>(null);
  // Callers get just these two methods, not the library's whole handle; both do nothing while the
  // inner row is unmounted.
  useImperativeHandle(ref, () => ({
    openRight: () => inner.current?.openRight(),
    close: () => inner.current?.close(),
  }));
  return (
    <ReanimatedSwipeable
      ref={inner}
      testID={testID}
      friction={1}
      overshootRight={false}
      rightThreshold={actionsWidth / 2}
      renderRightActions={() => renderActions()}
      onSwipeableOpen={(direction) => {
        // Only right-hand actions are rendered, so either reported direction means the same
        // opening.
        if (direction === 'left' || direction === 'right') onOpen?.();
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
