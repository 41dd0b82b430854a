/*
 * Tests sending from the parcel announcement screen. openFilled renders it for one user with one
 * community, picks that community and types a description. The shared failed-send cases start from
 * that filled form, and so does the test that presses SEND twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SelectionListDialog } from '@/components/SelectionListDialog';
import { pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle } from '@/test/screens';
import { testFailedSends } from '@/test/sendForm';
import { ANNOUNCE_TEXTS } from '@/features/myPackage/announceForm';
import CollectMyPackageScreen from './CollectMyPackageScreen';

jest.mock('@/core/api/apiClient');
// Swaps the platform alert for a double whose OK button the test can press.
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
  // Calls the dialog's onSelect directly; without a picked community the form check would stop the
  // send.
  act(() => screen.UNSAFE_getByType(SelectionListDialog).props.onSelect(lakeview));
  fireEvent.changeText(screen.getByTestId('package-description'), 'Books from the store');
  return view;
}

describe('CollectMyPackageScreen send', () => {
  testFailedSends({
    openFilled,
    opening: [reply({ responsecode: 1, data: [lakeview] })],
    url: ANNOUNCE_URL,
    refusal: 'This gate takes no parcels',
    sentTitle: ANNOUNCE_TEXTS.SENT,
  });

  test('SEND pressed again while the confirmation is open sends nothing; OK goes back once', async () => {
    // One reply each for the communities asked for on opening, the announcement and the list
    // reload that follows it, in that order.
    answer(
      reply({ responsecode: 1, data: [lakeview] }),
      reply({ responsecode: 1 }),
      reply({ responsecode: 1, data: [] }),
    );
    const { navigation } = await openFilled();
    await press('SEND');
    await press('SEND');
    // Counting by URL leaves out the community and list requests, so a length of 1 means the
    // second press sent nothing.
    expect(sentRequests().filter((r) => r.url === ANNOUNCE_URL)).toHaveLength(1);
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
