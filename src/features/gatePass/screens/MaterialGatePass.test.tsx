/*
 * Runs the shared failed-send cases against the gate pass form. openFilled renders the screen for
 * one user with one community, fills in the person, description and community, and returns the
 * view; testFailedSends gets it with the opening reply, the send URL, a refusal and the success
 * title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SelectionListDialog } from '@/components/SelectionListDialog';
import { resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { reply } from '@/test/http';
import { renderScreen, settle } from '@/test/screens';
import { testFailedSends } from '@/test/sendForm';
import { PersonSearchSheet } from '@/features/gatePass/components/PersonSearchSheet';
import { PASS_TEXTS } from '@/features/gatePass/passForm';
import MaterialGatePass from './MaterialGatePass';

jest.mock('@/core/api/apiClient');
// The double is required inside the factory because jest hoists mock calls above the imports.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const lakeview = { id: 'p1', name: 'Lakeview Residency' };

beforeEach(() => {
  resetToasts();
  resetAlerts();
});

async function openFilled() {
  const view = renderScreen(MaterialGatePass, {
    auth: { userId: 'u1' },
    token: { qelPages: [lakeview] },
  });
  await settle();
  fireEvent.press(screen.getByPlaceholderText('Name'));
  act(() =>
    screen.UNSAFE_getByType(PersonSearchSheet).props.onPick({ id: 'i-7', name: 'Rohan Iyer' }),
  );
  // Waits 150 ms of real time inside act, so updates landing in that span after the pick are
  // applied before the description is typed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  fireEvent.changeText(screen.getByTestId('pass-description'), 'Two chairs');
  fireEvent.press(screen.getByPlaceholderText('Flat Number/Name'));
  act(() => screen.UNSAFE_getByType(SelectionListDialog).props.onSelect(lakeview));
  return view;
}

describe('MaterialGatePass send', () => {
  testFailedSends({
    openFilled,
    opening: [reply({ responsecode: 1, data: [lakeview] })],
    url: 'material_gate_pass/issueGatePass',
    refusal: 'No passes for this gate',
    sentTitle: PASS_TEXTS.SENT,
  });
});
