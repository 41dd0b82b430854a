/*
 * Renders the list screen with a mocked reply and opens passes by tapping rows, checking what the
 * details sheet shows. Real timers are used, so the tests wait out the delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, reply } from '@/test/http';
import { renderScreen, settle } from '@/test/screens';
import { NO_MATERIAL_IMAGE } from '@/features/gatePass/components/GatePassDetailsSheet';
import GatePassListScreen from './GatePassListScreen';

jest.mock('@/core/api/apiClient');

/**
 * `fields` is spread last, so a case can override a default such as the null `materialImage`.
 */
const pass = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  identityName: `Person ${id}`,
  identityImage: '',
  createdAt: 0,
  description: `Goods ${id}`,
  entityName: 'Lakeview Residency',
  materialImage: null,
  ...fields,
});

async function openSheet(id: number) {
  fireEvent.press(screen.getByTestId(`pass-row-${id}`));
  // Gives the tap and the opening sheet 400 ms inside `act` before anything is read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

describe('GatePassListScreen', () => {
  // Null and an empty string must both show the fallback text, and a real address the picture; the
  // two are never on screen together.
  test.each([
    ['no picture', null, true],
    ['an empty picture', '', true],
    ['a picture', 'https://s3/users/u1/materialpass/a.jpg', false],
  ])('a pass with %s', async (_name, materialImage, missing) => {
    answer(reply({ responsecode: 1, data: [pass(1, { materialImage })] }));
    renderScreen(GatePassListScreen, { auth: { userId: 'u1' } });
    await settle();
    await openSheet(1);
    expect(screen.queryByText(NO_MATERIAL_IMAGE) !== null).toBe(missing);
    expect(screen.queryByTestId('pass-material') !== null).toBe(!missing);
  });

  test('a second row tapped after closing shows its own record', async () => {
    answer(reply({ responsecode: 1, data: [pass(1), pass(2)] }));
    renderScreen(GatePassListScreen, { auth: { userId: 'u1' } });
    await settle();
    await openSheet(1);
    expect(screen.getByTestId('pass-details')).toHaveTextContent(/Goods 1/);
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => {
      // Longer than the 500 ms the sheet is given to close, so it should be gone by the next
      // check.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(screen.queryByTestId('pass-details')).toBeNull();
    await openSheet(2);
    expect(screen.getByTestId('pass-details')).toHaveTextContent(/Goods 2/);
  });
});
