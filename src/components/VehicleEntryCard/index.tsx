/*
 * Draws a vehicle's number and type as a card that is either a form or read-only, and provides the
 * sheets for choosing a type and for adding a vehicle. The card copies its entry into local state,
 * the fields show that state, and ADD runs checkVehicleEntry on it before handing the result to
 * onClose. Both sheets are built on SlideSheet: a choice is passed to its close function and
 * reaches the caller only after the slide down has finished. The caller owns each sheet's
 * visibility and must turn it off in both callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { PressTarget, RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import {
  checkVehicleEntry,
  VEHICLE_TEXTS,
  VEHICLE_TYPES,
  type VehicleEntry,
  type VehicleTypeLabel,
} from './entry';
import { SlideSheet } from './SlideSheet';

export * from './entry';

/**
 * The delete offsets lift the bin partly above the card's top edge, and zIndex keeps it over the
 * fields it overlaps.
 */
export const VehicleEntryStyles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_14,
    paddingTop: Metrics.SPACING_X_08,
    paddingBottom: Metrics.SPACING_X_14,
  },
  field: { marginTop: Metrics.SPACING_X_08 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingTop: Metrics.SPACING_X_14,
  },
  title: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
  },
  icon: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20 },
  delete: {
    position: 'absolute',
    top: -Metrics.SPACING_X_08,
    right: Metrics.SPACING_X_04,
    zIndex: 1,
  },
  deleteIcon: { width: Metrics.SPACING_X_30, height: Metrics.SPACING_X_30 },
  sheet: { paddingBottom: Metrics.SPACING_X_14 },
  add: { marginTop: Metrics.SPACING_X_20, alignSelf: 'center' },
  menuRow: {
    paddingVertical: Metrics.SPACING_X_16,
    paddingHorizontal: Metrics.SPACING_X_22,
  },
  menuText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_15,
    color: Colors.black,
  },
});

const S = VehicleEntryStyles;

export interface VehicleTypeMenuProps {
  visibility: boolean;
  onSelect: (label: VehicleTypeLabel) => void;
  onClose: () => void;
}

/** The sheet a vehicle type is chosen from. */
export function VehicleTypeMenu({ visibility, onSelect, onClose }: VehicleTypeMenuProps) {
  // Unmounting while hidden gives every opening a new SlideSheet. This matters because a sheet
  // that has begun to close ignores further close calls for as long as it stays mounted.
  if (!visibility) return null;
  // A tapped label travels through close and comes back in onClosed after the 400 ms slide, where
  // it goes to onSelect. The back button or the backdrop closes with no value, so onClose runs
  // instead. If two labels are tapped quickly, the first one counts.
  return (
    <SlideSheet
      closeDelayMs={0}
      closeMs={400}
      onClosed={(label) => (label ? onSelect(label as VehicleTypeLabel) : onClose())}
    >
      {(close) => (
        <View>
          {VEHICLE_TYPES.map((label) => (
            <PressTarget
              key={label}
              testID={`vehicle-type-${label}`}
              accessibilityRole="button"
              style={S.menuRow}
              onPressOut={() => close(label)}
            >
              <Text style={S.menuText}>{label}</Text>
            </PressTarget>
          ))}
        </View>
      )}
    </SlideSheet>
  );
}

/** The red bin at a vehicle card's top right corner. */
export function VehicleRemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={S.delete}>
      <RippleTouchable
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Remove vehicle"
      >
        <Image source={Images.icDeleteRed} style={S.deleteIcon} resizeMode="contain" />
      </RippleTouchable>
    </View>
  );
}

export interface VehicleEntryCardProps {
  dataSource?: VehicleEntry | null;
  headerVisible?: boolean;
  /** Read-only mode, with the delete icon. */
  actionVisible?: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * Called with the entry after a successful ADD, and with nothing when the header's cross is
   * pressed.
   */
  onClose?: (entry?: VehicleEntry) => void;
  /**
   * Receives the height of the whole card, header included, each time its layout is reported.
   */
  onLayoutChange: (height: number) => void;
}

/** What a vehicle card holds while its entry is edited. */
export interface VehicleCardState {
  vehicleNumber: string;
  vehicleType: string;
  menuVisible: boolean;
  numberError: boolean;
  typeError: boolean;
}

/** A card's first state: the entry's fields, no menu, no errors yet. */
export function vehicleCardState(entry: VehicleEntry | null | undefined): VehicleCardState {
  // A missing entry gives empty strings and not undefined, so the fields start out controlled and
  // the check can trim them.
  return {
    vehicleNumber: entry?.vehicleNumber ?? '',
    vehicleType: entry?.vehicleType ?? '',
    menuVisible: false,
    numberError: false,
    typeError: false,
  };
}

export interface VehicleFieldsProps {
  state: VehicleCardState;
  onNumber: (text: string) => void;
  onNumberBlur?: () => void;
  /** Read-only: a press on the number edits the entry. */
  onNumberPress?: () => void;
  onOpenMenu: () => void;
}

/** The number and the type of one vehicle, as every vehicle card asks for them. */
export function VehicleFields({
  state,
  onNumber,
  onNumberBlur,
  onNumberPress,
  onOpenMenu,
}: VehicleFieldsProps): React.JSX.Element {
  // The clickable props are spread in only when onNumberPress is given; without it the number
  // stays an ordinary input. The type field opens through onOpenMenu in either mode, so the owner
  // decides what that press does.
  return (
    <>
      <IconTextInput
        testID="vehicle-number"
        wrapperStyle={S.field}
        drawableLeft={Images.icCarRed}
        placeholder={VEHICLE_TEXTS.NUMBER}
        autoCapitalize="characters"
        value={state.vehicleNumber}
        onChangeText={onNumber}
        onBlur={onNumberBlur}
        error={state.numberError}
        errorMsg={VEHICLE_TEXTS.NUMBER_ERROR}
        {...(onNumberPress ? { clickable: true, onViewPress: onNumberPress } : {})}
      />
      <DropDownField
        testID="vehicle-type"
        wrapperStyle={S.field}
        drawableLeft={Images.icCarRed}
        placeholder={VEHICLE_TEXTS.TYPE}
        value={state.vehicleType}
        onPress={onOpenMenu}
        pickLabel="Choose vehicle type"
        error={state.typeError}
        errorMsg={VEHICLE_TEXTS.TYPE_ERROR}
      />
    </>
  );
}

/** Edits one vehicle (form mode) or shows one read-only with a delete icon. */
export class VehicleEntryCard extends React.Component<VehicleEntryCardProps, VehicleCardState> {
  constructor(props: VehicleEntryCardProps) {
    super(props);
    // In form mode the entry is read only here. Showing a different entry in a mounted form needs
    // a remount, for example through a new key.
    this.state = vehicleCardState(props.dataSource);
  }

  componentDidUpdate(): void {
    // Read-only, the card follows edits its owner makes to the entry.
    const { actionVisible, dataSource } = this.props;
    // Leaving early in form mode protects what the user has typed; otherwise the first keystroke
    // would be overwritten from the props.
    if (!actionVisible || !dataSource) return;
    const vehicleNumber = dataSource.vehicleNumber ?? '';
    const vehicleType = dataSource.vehicleType ?? '';
    // The comparison stops an endless loop: setState triggers componentDidUpdate again, and the
    // second pass finds equal values and does nothing.
    if (vehicleNumber !== this.state.vehicleNumber || vehicleType !== this.state.vehicleType) {
      this.setState({ vehicleNumber, vehicleType });
    }
  }

  /**
   * Each change sets the error afresh: one letter clears it, and deleting back to blanks raises
   * it. The plate's form is not checked until ADD.
   */
  private readonly onNumber = (text: string): void =>
    this.setState({ vehicleNumber: text, numberError: text.trim() === '' });

  private readonly openMenu = (): void => {
    // Read-only, a press on the type asks the owner to edit, so the menu stays closed and local
    // state does not drift from the entry.
    if (this.props.actionVisible) this.props.onEdit?.();
    else this.setState({ menuVisible: true });
  };

  taskAddVehicleToList = (): void => {
    // Passing the current id makes an edit keep its identity, while a card without an entry gets a
    // fresh one.
    const check = checkVehicleEntry(
      this.state.vehicleNumber,
      this.state.vehicleType,
      this.props.dataSource?.id,
    );
    if (!check.ok) {
      // One press marks at most one field. With both blank, the first ADD marks the number, and
      // the type is marked only by an ADD made once the number is valid.
      if (check.field === 'number') this.setState({ numberError: true });
      else this.setState({ typeError: true });
      return;
    }
    // The card neither clears nor closes itself here; its owner takes the entry and decides what
    // happens next.
    this.props.onClose?.(check.entry);
  };

  render(): React.JSX.Element {
    const { headerVisible, actionVisible, onDelete, onEdit, onClose, onLayoutChange } = this.props;
    const s = this.state;
    // Without actionVisible the number press handler is undefined, which is what makes the field
    // typable, and ADD takes the place of the bin. Choosing a type hides the menu and clears the
    // type error in one state update.
    return (
      <View onLayout={(e) => onLayoutChange(e.nativeEvent.layout.height)}>
        {headerVisible ? (
          <View style={S.header}>
            <Text style={S.title}>{VEHICLE_TEXTS.HEADER}</Text>
            <PressTarget
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={() => onClose?.()}
            >
              <Image source={Images.icClose} style={S.icon} resizeMode="contain" />
            </PressTarget>
          </View>
        ) : null}
        <RoundedCard cardStyle={S.card}>
          {actionVisible ? <VehicleRemoveButton onPress={() => onDelete?.()} /> : null}
          <VehicleFields
            state={s}
            onNumber={this.onNumber}
            onNumberPress={actionVisible ? () => onEdit?.() : undefined}
            onOpenMenu={this.openMenu}
          />
          {actionVisible ? null : (
            <View style={S.add}>
              <GradientButton title={VEHICLE_TEXTS.ADD} onPress={this.taskAddVehicleToList} />
            </View>
          )}
        </RoundedCard>
        <VehicleTypeMenu
          visibility={s.menuVisible}
          onSelect={(label) =>
            this.setState({ menuVisible: false, vehicleType: label, typeError: false })
          }
          onClose={() => this.setState({ menuVisible: false })}
        />
      </View>
    );
  }
}

export interface AddVehicleSheetProps {
  visibility: boolean;
  dataSource?: VehicleEntry | null;
  /**
   * Gets the checked entry once the sheet has slid away; exactly one of onSelect and onClose runs
   * per closing.
   */
  onSelect: (entry: VehicleEntry) => void;
  onClose: () => void;
}

/** The sheet that hosts a card in form mode and hands its vehicle to the caller. */
export function AddVehicleSheet({
  visibility,
  dataSource,
  onSelect,
  onClose,
}: AddVehicleSheetProps) {
  // Hiding the sheet also drops the card and its state, so the next opening starts from dataSource
  // and not from half-typed text.
  if (!visibility) return null;
  // ADD sends the entry from the card's onClose into close, which hides the keyboard, waits 200 ms
  // and slides for 500 ms, so onSelect runs about 700 ms after the press. The cross sends
  // undefined along the same path and ends in onClose. The card's height is not needed here, hence
  // the empty layout callback.
  return (
    <SlideSheet
      roundedTop
      closeDelayMs={200}
      closeMs={500}
      onClosed={(entry) => (entry ? onSelect(entry as VehicleEntry) : onClose())}
    >
      {(close) => (
        <View style={S.sheet}>
          <VehicleEntryCard
            headerVisible
            dataSource={dataSource ?? null}
            onClose={(entry) => close(entry)}
            onLayoutChange={() => {}}
          />
        </View>
      )}
    </SlideSheet>
  );
}
