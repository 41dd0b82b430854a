// The sheets over a list of reviews: the options of an own review, and the question before one
// is deleted.
import React from 'react';

import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import Constants from '@/core/Constants';
import { DeleteModal } from './DeleteModal';

export interface ReviewOptionSheetsProps {
  menuShown: boolean;
  onMenuClose: () => void;
  /** The picked option's key ("edit", "delete"). */
  onMenuPick: (key: string) => void;
  deleteShown: boolean;
  onDeleteClose: () => void;
  onDelete: () => void;
}

export function ReviewOptionSheets({
  menuShown,
  onMenuClose,
  onMenuPick,
  deleteShown,
  onDeleteClose,
  onDelete,
}: ReviewOptionSheetsProps): React.JSX.Element {
  return (
    <>
      {menuShown ? (
        <OptionsBottomMenu
          visibility
          animationType="slide"
          dataSource={Constants.selfAction as unknown as OptionRow[]}
          onClose={onMenuClose}
          onSelect={(row: OptionRow) => onMenuPick(String(row.key))}
        />
      ) : null}
      {deleteShown ? (
        <DeleteModal visibility animationType="slide" onClose={onDeleteClose} onDelete={onDelete} />
      ) : null}
    </>
  );
}
