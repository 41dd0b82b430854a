/*
 * Shows the editable card of one vehicle and keeps what is typed in its own state. Each change of
 * number or type updates that state and is checked at once; a valid pair goes up through
 * `onUpdate`. In the other direction the owner can mark the entry with `has_error`, and the card
 * then works out from its own fields which errors to show.
 */
import React from 'react';
import { View } from 'react-native';

import { RoundedCard } from '@/components/RoundedCard';
import {
  checkVehicleEntry,
  vehicleCardState,
  VehicleEntryStyles as S,
  VehicleFields,
  VehicleRemoveButton,
  VehicleTypeMenu,
  type VehicleCardState,
  type VehicleEntry,
} from '@/components/VehicleEntryCard';
import AppUtils from '@/core/AppUtils';
import { isValidVehicle } from '@/core/utils/validation';

export interface VehicleInviteCardProps {
  dataSource: VehicleEntry;
  onUpdate: (entry: VehicleEntry) => void;
  onDelete: () => void;
  onLayoutChange: (height: number) => void;
}

/**
 * One vehicle of an invitation. It reports nothing until both fields are valid, then the whole
 * entry on every further valid change, so its owner keeps the last complete entry.
 */
export class VehicleInviteCard extends React.Component<VehicleInviteCardProps, VehicleCardState> {
  constructor(props: VehicleInviteCardProps) {
    super(props);
    // Copied from the entry once. Later changes of `dataSource` do not overwrite what is typed;
    // only its `has_error` and `id` are read again.
    this.state = vehicleCardState(props.dataSource);
  }

  componentDidMount(): void {
    this.showOwnersErrors();
  }

  componentDidUpdate(): void {
    this.showOwnersErrors();
  }

  // An entry the owner's check marked shows what is missing until it is complete again.
  private showOwnersErrors(): void {
    if (this.props.dataSource.has_error !== true) return;
    const numberError = !isValidVehicle(this.state.vehicleNumber.trim());
    const typeError = this.state.vehicleType.trim() === '';
    // This runs after every update, so state is set only when an error flag really changes; an
    // unconditional `setState` here would update without end.
    if (numberError !== this.state.numberError || typeError !== this.state.typeError) {
      this.setState({ numberError, typeError });
    }
  }

  // The number's keyboard would stay over the menu that slides up from the bottom.
  private readonly openMenu = (): void => {
    AppUtils.dismissKeyboard();
    this.setState({ menuVisible: true });
  };

  private report(vehicleNumber: string, vehicleType: string, showNumberError: boolean): void {
    const check = checkVehicleEntry(vehicleNumber, vehicleType, this.props.dataSource.id);
    if (check.ok) {
      // Clearing the mark stops `showOwnersErrors` from acting once the owner has stored this
      // entry.
      this.props.onUpdate({ ...check.entry, has_error: false });
    } else if (showNumberError && check.field === 'number') {
      // Reached from the blur only. While typing, a half-finished number is not flagged on this
      // path.
      this.setState({ numberError: true });
    }
  }

  private readonly onNumber = (text: string): void => {
    this.setState({ vehicleNumber: text, numberError: text.trim() === '' });
    // Passes `text` itself, because `this.state.vehicleNumber` may still hold the previous value
    // right after `setState`.
    this.report(text, this.state.vehicleType, false);
  };

  render(): React.JSX.Element {
    const s = this.state;
    return (
      <View onLayout={(e) => this.props.onLayoutChange(e.nativeEvent.layout.height)}>
        <RoundedCard cardStyle={S.card}>
          <VehicleRemoveButton onPress={this.props.onDelete} />
          <VehicleFields
            state={s}
            onNumber={this.onNumber}
            onNumberBlur={() => this.report(this.state.vehicleNumber, this.state.vehicleType, true)}
            onOpenMenu={this.openMenu}
          />
        </RoundedCard>
        <VehicleTypeMenu
          visibility={s.menuVisible}
          onSelect={(label) => {
            this.setState({ menuVisible: false, vehicleType: label, typeError: false });
            // The chosen label is passed directly for the same reason: the state may not hold it
            // yet.
            this.report(this.state.vehicleNumber, label, false);
          }}
          onClose={() => this.setState({ menuVisible: false })}
        />
      </View>
    );
  }
}
