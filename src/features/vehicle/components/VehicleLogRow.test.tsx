/*
 * Renders single log rows and checks the picture chosen for the type, the status words and the
 * formatted date.
 */
import { render, screen } from '@testing-library/react-native';

import { VehicleLogRow } from './VehicleLogRow';

/**
 * Months count from zero, so 2 is March. Noon UTC keeps the date on the 3rd in time zones from
 * twelve hours behind to just under twelve ahead.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1,
  vehicleNumber: 'KA 01 AB 1',
  vehicleType: 'CAR',
  arrivalTs: Date.UTC(2019, 2, 3, 12),
  hasArrived: false,
  status: 'ARRIVED',
  ...fields,
});

describe('VehicleLogRow', () => {
  // An empty or absent type falls to the scooter, like any value other than 'CAR'.
  test.each([
    ['CAR', 'vehicle-car'],
    ['TWO_WHEELER', 'vehicle-scooter'],
    ['', 'vehicle-scooter'],
    [undefined, 'vehicle-scooter'],
  ])('type %p shows %s', (vehicleType, picture) => {
    render(<VehicleLogRow data={row({ vehicleType })} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  test.each([
    ['arrived', { hasArrived: true, status: 'ARRIVED' }, ['ARRIVED']],
    ['expected', { hasArrived: false, status: 'EXPECTED' }, ['EXPECTED']],
    ['both at once', { hasArrived: true, status: 'EXPECTED' }, ['ARRIVED', 'EXPECTED']],
    ['neither', { hasArrived: false, status: 'GONE' }, []],
  ])('%s', (_name, fields, shown) => {
    render(<VehicleLogRow data={row(fields)} />);
    for (const word of ['ARRIVED', 'EXPECTED']) {
      // Counting matches checks absence as well as presence, so 'neither' must show no word at
      // all.
      expect(screen.queryAllByText(word)).toHaveLength(shown.includes(word) ? 1 : 0);
    }
    expect(screen.getByText('3rd Mar, 2019')).toBeTruthy();
  });
});
