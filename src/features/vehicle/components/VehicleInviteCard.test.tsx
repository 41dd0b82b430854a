/*
 * Presses the arrow of a blank card and checks that the keyboard is dismissed through the platform
 * module.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dismissKeyboard } from '@/platform/keyboard';

import { VehicleInviteCard } from './VehicleInviteCard';

// Only `dismissKeyboard` is replaced; the module's other exports stay real for the components that
// import them.
jest.mock('@/platform/keyboard', () => ({
  ...jest.requireActual('@/platform/keyboard'),
  dismissKeyboard: jest.fn(),
}));

describe('VehicleInviteCard', () => {
  it('hides the keyboard before the arrow opens the type menu', () => {
    const calls: string[] = [];
    jest.mocked(dismissKeyboard).mockImplementation(() => calls.push('keyboard'));
    render(
      <VehicleInviteCard
        dataSource={{
          id: 'v1',
          vehicleNumber: '',
          vehicleType: '',
          vehicleObj: { vehicle_type: 'CAR', vehicle_number: '', vehicle_image: '', source: '' },
        }}
        onUpdate={() => {}}
        onDelete={() => {}}
        onLayoutChange={() => {}}
      />,
    );
    fireEvent.press(screen.getByLabelText('Choose vehicle type'));
    // Exact equality also fails on a second dismissal, which would add another entry.
    expect(calls).toEqual(['keyboard']);
  });
});
