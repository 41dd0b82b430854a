import type React from 'react';

export interface SwipeableRowHandle {
  /** Slides the row open, uncovering its actions. */
  openRight(): void;
  close(): void;
}

export interface SwipeableRowProps {
  /** How far the row slides to uncover its actions. */
  actionsWidth: number;
  /** The actions under the row's right end. */
  renderActions: () => React.ReactNode;
  /** Called when the row has been swiped open. */
  onOpen?: () => void;
  testID?: string;
  children: React.ReactNode;
  ref?: React.Ref<SwipeableRowHandle>;
}
