/*
 * Renders each row of Constants.postAction, presses its label and checks what onPress receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Constants from '@/core/Constants';
import { OptionRowItem } from '.';

describe('OptionRowItem', () => {
  it.each(Constants.postAction.map((row) => [row.name, row] as const))(
    'shows %s and hands back the row object itself',
    (name, row) => {
      const onPress = jest.fn();
      render(<OptionRowItem row={row} onPress={onPress} />);
      fireEvent.press(screen.getByText(name));
      expect(onPress).toHaveBeenCalledTimes(1);
      // toBe compares identity, so a copy of the row with equal fields would fail.
      expect(onPress.mock.calls[0][0]).toBe(row);
    },
  );
});
