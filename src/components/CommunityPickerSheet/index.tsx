/*
 * Shows a list dialog in a bottom-aligned sheet while visibility is true. A chosen row goes to
 * onPick, and closing from either the sheet or the dialog goes to onClose. No state is kept here,
 * so the sheet stays until the owner turns visibility off.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ModalSheet } from '@/components/ModalSheet';
import { SelectionListDialog } from '@/components/SelectionListDialog';

export interface PickedCommunity {
  id: string;
  name?: string;
  /**
   * Lets richer records through; T keeps their own fields typed when onPick hands one back.
   */
  [field: string]: unknown;
}

export interface CommunityPickerSheetProps<T extends PickedCommunity> {
  visibility: boolean;
  communities: readonly T[];
  onPick: (community: T) => void;
  onClose: () => void;
}

const styles = StyleSheet.create({ overlay: { flex: 1, justifyContent: 'flex-end' } });

/** The sheet that offers the member's communities with an entry device, by name. */
export function CommunityPickerSheet<T extends PickedCommunity>({
  visibility,
  communities,
  onPick,
  onClose,
}: CommunityPickerSheetProps<T>): React.JSX.Element | null {
  // Nothing stays mounted while hidden, so the dialog starts afresh at each opening.
  if (!visibility) return null;
  return (
    <ModalSheet visibility onClose={onClose} overlayStyle={styles.overlay} animationType="slide">
      <SelectionListDialog
        headerTitle="Select Community"
        mode="QEL"
        dataSource={communities}
        onSelect={(community) => onPick(community as T)}
        onClose={onClose}
      />
    </ModalSheet>
  );
}
