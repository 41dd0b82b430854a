// The date and time dialog without the native module: tests call its props' onConfirm/onCancel.
import React from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from '@/platform/dateTimePicker/types';

export type { DateTimePickerProps } from '@/platform/dateTimePicker/types';

export function DateTimePickerDialog(props: DateTimePickerProps): React.JSX.Element {
  return <View testID={`picker-${props.mode}`} />;
}
