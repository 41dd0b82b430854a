/*
 * Checks the two fields against a mocked platform dialog. The mock prints its mode and start value
 * as text and offers one press target per answer, so a test can read what the fields passed in and
 * then confirm or cancel. Both answers must unmount the dialog, and a pick must reach only the
 * callback of the field that opened it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Images from '@/core/Images';
import type { DateTimePickerProps } from '@/platform/dateTimePicker';
import { VisitDateTimeFields } from '.';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this constant; it is read only when
 * the confirm target is pressed, long after it has been set.
 */
const MOCK_PICKED = new Date(2026, 11, 30, 15, 45);

// The device dialog, reduced to what it shows and its two answers.
jest.mock('@/platform/dateTimePicker', () => ({
  DateTimePickerDialog: ({ mode, value, onConfirm, onCancel }: DateTimePickerProps) => {
    // The factory runs apart from the file's imports, so it loads its components itself.
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <>
        <Text testID="dialog">{`${mode} ${value.toISOString()}`}</Text>
        <Pressable testID="dialog-set" onPress={() => onConfirm(MOCK_PICKED)} />
        <Pressable testID="dialog-cancel" onPress={onCancel} />
      </>
    );
  },
}));

/**
 * Same day but different hours, so the ISO text in the dialog shows which of the two values was
 * passed.
 */
const DATE = new Date(2026, 11, 28, 9, 0);
const TIME = new Date(2026, 11, 28, 11, 30);

function renderFields() {
  const onDate = jest.fn();
  const onTime = jest.fn();
  render(
    <VisitDateTimeFields
      testIDPrefix="visit"
      dateIcon={Images.icCalendar}
      fieldStyle={{}}
      date={DATE}
      time={TIME}
      onDate={onDate}
      onTime={onTime}
    />,
  );
  return { onDate, onTime };
}

describe('VisitDateTimeFields', () => {
  it.each([
    ['date', DATE, 'onDate', 'onTime'],
    ['time', TIME, 'onTime', 'onDate'],
  ] as const)(
    'opens the %s dialog on its own value and hands on the pick',
    (mode, shown, to, notTo) => {
      const handlers = renderFields();
      fireEvent.press(screen.getByLabelText(`Choose ${mode}`));
      expect(screen.getByTestId('dialog')).toHaveTextContent(`${mode} ${shown.toISOString()}`);
      fireEvent.press(screen.getByTestId('dialog-set'));
      expect(handlers[to]).toHaveBeenCalledWith(MOCK_PICKED);
      expect(handlers[notTo]).not.toHaveBeenCalled();
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('closes on cancel without a pick', () => {
    const { onDate, onTime } = renderFields();
    fireEvent.press(screen.getByLabelText('Choose time'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onDate).not.toHaveBeenCalled();
    expect(onTime).not.toHaveBeenCalled();
  });
});
