import React from 'react';
import { View } from 'react-native';

import { IconTextInput } from '@/components/IconTextInput';
import { DropDownField } from '@/components/DropDownField';
import { RoundedCard } from '@/components/RoundedCard';
import {
  checkVehicleEntry,
  VEHICLE_TEXTS,
  VehicleEntryStyles as S,
  VehicleRemoveButton,
  VehicleTypeMenu,
  type VehicleEntry,
} from '@/components/VehicleEntryCard';
import AppUtils from '@/core/AppUtils';
import Images from '@/core/Images';
import { isValidVehicle } from '@/core/utils/validation';

export interface VehicleInviteCardProps {
  dataSource: VehicleEntry;
  onUpdate: (entry: VehicleEntry) => void;
  onDelete: () => void;
  onLayoutChange: (height: number) => void;
}

interface CardState {
  vehicleNumber: string;
  vehicleType: string;
  menuVisible: boolean;
  numberError: boolean;
  typeError: boolean;
}

/**
 * One vehicle of an invitation. It reports nothing until both fields are valid, then the whole
 * entry on every further valid change, so its owner keeps the last complete entry.
 */
export class VehicleInviteCard extends React.Component<VehicleInviteCardProps, CardState> {
  constructor(props: VehicleInviteCardProps) {
    super(props);
    this.state = {
      vehicleNumber: props.dataSource.vehicleNumber ?? '',
      vehicleType: props.dataSource.vehicleType ?? '',
      menuVisible: false,
      numberError: false,
      typeError: false,
    };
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
      this.props.onUpdate({ ...check.entry, has_error: false });
    } else if (showNumberError && check.field === 'number') {
      this.setState({ numberError: true });
    }
  }

  private readonly onNumber = (text: string): void => {
    this.setState({ vehicleNumber: text, numberError: text.trim() === '' });
    this.report(text, this.state.vehicleType, false);
  };

  render(): React.JSX.Element {
    const s = this.state;
    return (
      <View onLayout={(e) => this.props.onLayoutChange(e.nativeEvent.layout.height)}>
        <RoundedCard cardStyle={S.card}>
          <VehicleRemoveButton onPress={this.props.onDelete} />
          <IconTextInput
            testID="vehicle-number"
            wrapperStyle={S.field}
            drawableLeft={Images.icCarRed}
            placeholder={VEHICLE_TEXTS.NUMBER}
            autoCapitalize="characters"
            value={s.vehicleNumber}
            onChangeText={this.onNumber}
            onBlur={() => this.report(this.state.vehicleNumber, this.state.vehicleType, true)}
            error={s.numberError}
            errorMsg={VEHICLE_TEXTS.NUMBER_ERROR}
          />
          <DropDownField
            testID="vehicle-type"
            wrapperStyle={S.field}
            drawableLeft={Images.icCarRed}
            placeholder={VEHICLE_TEXTS.TYPE}
            value={s.vehicleType}
            onPress={this.openMenu}
            pickLabel="Choose vehicle type"
            error={s.typeError}
            errorMsg={VEHICLE_TEXTS.TYPE_ERROR}
          />
        </RoundedCard>
        <VehicleTypeMenu
          visibility={s.menuVisible}
          onSelect={(label) => {
            this.setState({ menuVisible: false, vehicleType: label, typeError: false });
            this.report(this.state.vehicleNumber, label, false);
          }}
          onClose={() => this.setState({ menuVisible: false })}
        />
      </View>
    );
  }
}
