/*
 * Draws one row of the vehicle log in three cells: a picture for the type, the number above its
 * arrival date, and the status. The row only reads the record it is given and keeps no state. The
 * column styles are shared through an export, while the rest of the styling stays private to the
 * row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { VehicleLog } from '@/features/vehicle/types';

/**
 * The outer columns have a set or least width and the middle one takes what is left. `type` is not
 * used by the row itself, whose `typeCell` repeats the width of 50; change both together, or cells
 * laid out with `type` no longer line up with the pictures.
 */
export const vehicleColumns = StyleSheet.create({
  type: { width: 50, textAlign: 'center' },
  vehicle: { flex: 1, paddingHorizontal: Metrics.SPACING_X_10 },
  status: { minWidth: 100, textAlign: 'center', alignItems: 'center' },
});

/**
 * The two pictures differ in size, 34 for the car and 28 for the scooter, but both are centred in
 * the 50 wide `typeCell`, so the text beside them starts at the same place in every row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.SPACING_X_10,
    paddingHorizontal: Metrics.SPACING_X_04,
    paddingVertical: Metrics.SPACING_X_12,
    borderRadius: Metrics.SPACING_X_08,
    backgroundColor: Colors.white,
  },
  typeCell: { width: 50, alignItems: 'center' },
  car: { width: 34, height: 34 },
  scooter: { width: 28, height: 28 },
  number: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  date: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.greyColor,
  },
  arrived: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.gateDone,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.SPACING_X_04,
    paddingHorizontal: Metrics.SPACING_X_08,
    paddingVertical: Metrics.SPACING_X_02,
    borderRadius: Metrics.SPACING_X_12,
    backgroundColor: Colors.gatePillGround,
  },
  watch: { width: 12, height: 12, marginRight: Metrics.SPACING_X_04 },
  expected: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_11,
    color: Colors.lightBlack,
  },
});

/** One vehicle of the log: its type, number and arrival date, and whether it came or is due. */
export function VehicleLogRow({ data }: { data: VehicleLog }): React.JSX.Element {
  // Only the exact value 'CAR' gives the car; 'TWO_WHEELER', an empty string and an absent type
  // all give the scooter. The status cell below tests `hasArrived` and `status` separately, so a
  // row with `hasArrived` true and status 'EXPECTED' shows both marks, and one with neither shows
  // an empty cell.
  const isCar = data.vehicleType === 'CAR';
  return (
    <RippleTouchable onPress={() => {}} testID={`vehicle-row-${data.id}`}>
      <View style={styles.row}>
        <View style={styles.typeCell}>
          <Picture
            source={isCar ? Images.icCar : Images.icScooter}
            style={isCar ? styles.car : styles.scooter}
            resizeMode="contain"
            accessibilityLabel={isCar ? 'Car' : 'Two wheeler'}
            testID={isCar ? 'vehicle-car' : 'vehicle-scooter'}
          />
        </View>
        <View style={vehicleColumns.vehicle}>
          <Text style={styles.number}>{data.vehicleNumber}</Text>
          <Text style={styles.date}>{AppUtils.getSendTokenDate(data.arrivalTs)}</Text>
        </View>
        <View style={vehicleColumns.status}>
          {data.hasArrived === true ? <Text style={styles.arrived}>ARRIVED</Text> : null}
          {data.status === 'EXPECTED' ? (
            <View style={styles.pill}>
              <Picture source={Images.icStopWatch} style={styles.watch} resizeMode="contain" />
              <Text style={styles.expected}>EXPECTED</Text>
            </View>
          ) : null}
        </View>
      </View>
    </RippleTouchable>
  );
}
