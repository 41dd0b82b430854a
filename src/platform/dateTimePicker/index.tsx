/*
 * Shows the native picker as a date or a time dialog and turns its single change event into one of
 * two callbacks, onConfirm or onCancel. The day limits are passed on in date mode only.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';

import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/** The platform's date or time dialog: time on a 12-hour spinner, a date from a calendar. */
export function DateTimePickerDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimePickerProps): React.JSX.Element {
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    // Any event other than 'set', such as a dismissal, counts as a cancel.
    if (event.type === 'set' && picked) onConfirm(picked);
    else onCancel();
  };
  return mode === 'time' ? (
    <DateTimePicker
      mode="time"
      is24Hour={false}
      display="spinner"
      value={value}
      onChange={onChange}
    />
  ) : (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
}
