import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, type Outcome, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { ANNOUNCE_TEXTS } from '@/features/myPackage/announceForm';
import CollectMyPackageScreen from './CollectMyPackageScreen';

jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const lakeview = { id: 'p1', name: 'Lakeview Residency' };
const ANNOUNCE_URL = '/package_collections/announcePackage_consumer';

beforeEach(() => {
  resetToasts();
  resetAlerts();
});

async function openFilled() {
  const view = renderScreen(CollectMyPackageScreen, {
    auth: { userId: 'u1' },
    token: { qelPages: [lakeview] },
  });
  await settle();
  fireEvent.press(screen.getByPlaceholderText('Flat Number/Name'));
  act(() => screen.UNSAFE_getByType(SelectionListDialog).props.onSelect(lakeview));
  fireEvent.changeText(screen.getByTestId('package-description'), 'Books from the store');
  return view;
}

async function send() {
  fireEvent.press(screen.getByText('SEND'));
  await settle();
}

const announcements = () => sentRequests().filter((r) => r.url === ANNOUNCE_URL);

describe('CollectMyPackageScreen send', () => {
  test.each<[string, Outcome, string]>([
    [
      'a refusal',
      reply({ responsecode: 0, msg: 'This gate takes no parcels' }),
      'This gate takes no parcels',
    ],
    [
      'a limit',
      fails(new ShownFailure('Too many attempts, try again in 3 s')),
      'Too many attempts, try again in 3 s',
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
      expect(announcements()).toHaveLength(2);
      expect(openAlert()?.title).toBe(ANNOUNCE_TEXTS.SENT);
    },
  );

  test('SEND pressed again while the confirmation is open sends nothing; OK goes back once', async () => {
    answer(
      reply({ responsecode: 1, data: [lakeview] }),
      reply({ responsecode: 1 }),
      reply({ responsecode: 1, data: [] }),
    );
    const { navigation } = await openFilled();
    await send();
    await send();
    expect(announcements()).toHaveLength(1);
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
