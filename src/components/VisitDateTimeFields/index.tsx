// The date and the time of a visit, each picked from the device's dialog (never in the past).
import React, { useState } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Images from '@/core/Images';
import { DateTimePickerDialog } from '@/platform/dateTimePicker';
import { DropDownField } from '../DropDownField';

export interface VisitDateTimeFieldsProps {
  /** The fields' testIDs are `<prefix>-date` and `<prefix>-time`. */
  testIDPrefix: string;
  dateIcon: ImageSourcePropType;
  fieldStyle: StyleProp<ViewStyle>;
  date: Date;
  /**
   * A full Date of its own: the two values are formatted and handed back separately, and nothing
   * here merges them into one moment.
   */
  time: Date;
  onDate: (value: Date) => void;
  onTime: (value: Date) => void;
}

/**
 * Pressing a field mounts the dialog on that field's value, and either answer unmounts it. Picked
 * values are not kept here: the texts come from the props, so a pick shows only once the parent
 * passes it back.
 */
export function VisitDateTimeFields({
  testIDPrefix,
  dateIcon,
  fieldStyle,
  date,
  time,
  onDate,
  onTime,
}: VisitDateTimeFieldsProps): React.JSX.Element {
  // One state serves both fields, so at most one dialog is mounted; null means closed.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  return (
    <>
      <DropDownField
        testID={`${testIDPrefix}-date`}
        wrapperStyle={fieldStyle}
        drawableLeft={dateIcon}
        placeholder="Date"
        value={AppUtils.getSendTokenDate(date)}
        onPress={() => setPicker('date')}
        pickLabel="Choose date"
      />
      <DropDownField
        testID={`${testIDPrefix}-time`}
        wrapperStyle={fieldStyle}
        drawableLeft={Images.icClock}
        placeholder="Time"
        value={AppUtils.getSendTokenTime(time)}
        onPress={() => setPicker('time')}
        pickLabel="Choose time"
      />
      {picker ? (
        <DateTimePickerDialog
          mode={picker}
          value={picker === 'date' ? date : time}
          minimumDate={new Date()}
          onCancel={() => setPicker(null)}
          onConfirm={(value) => {
            // The pick is handed on before the dialog closes, so a callback that throws leaves it
            // open.
            if (picker === 'date') onDate(value);
            else onTime(value);
            setPicker(null);
          }}
        />
      ) : null}
    </>
  );
}
