import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, type Outcome, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { PersonSearchSheet } from '@/features/gatePass/components/PersonSearchSheet';
import { PASS_TEXTS } from '@/features/gatePass/passForm';
import MaterialGatePass from './MaterialGatePass';

jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const lakeview = { id: 'p1', name: 'Lakeview Residency' };
const ISSUE_URL = 'material_gate_pass/issueGatePass';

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
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  fireEvent.changeText(screen.getByTestId('pass-description'), 'Two chairs');
  fireEvent.press(screen.getByPlaceholderText('Flat Number/Name'));
  act(() => screen.UNSAFE_getByType(SelectionListDialog).props.onSelect(lakeview));
  return view;
}

async function send() {
  fireEvent.press(screen.getByText('SEND'));
  await settle();
}

const passes = () => sentRequests().filter((r) => r.url === ISSUE_URL);

describe('MaterialGatePass send', () => {
  test.each<[string, Outcome, string]>([
    [
      'a refusal',
      reply({ responsecode: 0, msg: 'No passes for this gate' }),
      'No passes for this gate',
    ],
    [
      'a limit',
      fails(new ShownFailure('Too many attempts, try again in 6 s')),
      'Too many attempts, try again in 6 s',
    ],
    ['a failed call', fails(new Error('socket hang up')), Constants.MESSAGES.API_ERROR],
  ])(
    '%s shows its text, ends the overlay, and SEND goes out again',
    async (_name, outcome, text) => {
      answer(reply({ responsecode: 1, data: [lakeview] }), outcome, reply({ responsecode: 1 }));
      const { navigation } = await openFilled();
      await send();
      expect(toastTexts()).toEqual([text]);
      expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
      await send();
      expect(passes()).toHaveLength(2);
      expect(openAlert()?.title).toBe(PASS_TEXTS.SENT);
      pressAlertButton('OK');
      await settle();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
