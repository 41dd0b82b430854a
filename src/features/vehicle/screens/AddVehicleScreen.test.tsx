/*
 * Drives the whole invitation screen against a mocked API client: cards are filled, a site is
 * picked and ALLOW is pressed, then the sent requests, alerts, toasts and navigation are checked.
 * Replies are queued in the order the screen asks for them, starting with the community pages
 * fetched on opening. The second group covers sends that fail or are repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { VehicleTypeMenu } from '@/components/VehicleEntryCard';
import { openAlert, pressAlertButton } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { INVITE_TEXTS } from '@/features/vehicle/inviteForm';
import AddVehicleScreen from './AddVehicleScreen';

jest.mock('@/core/api/apiClient');
// Jest lifts this call above the imports, so the double is required inside the factory and not
// taken from an imported name.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const lakeview = { id: 'p1', name: 'Lakeview Residency' };

/**
 * Starts with the pages already in the store, and settles so that the fetch made on opening is
 * done before a test acts.
 */
async function open(qelPages = [lakeview]) {
  const view = renderScreen(AddVehicleScreen, { auth: { userId: 'u1' }, token: { qelPages } });
  await settle();
  // Merges all `setParams` calls so far, later ones winning, because the form sends only some of
  // the params each time. It is a function so that each check sees the newest values.
  const params = () => Object.assign({}, ...view.navigation.setParams.mock.calls.map((c) => c[0]));
  const headerButton = async () => {
    act(() => params().handleHeaderRightButtonPress());
    await settle();
  };
  return { ...view, params, headerButton };
}

const pickSite = () => {
  fireEvent.press(screen.getByPlaceholderText('Site'));
  // Calls the dialog's `onSelect` directly, without going through its rows.
  act(() => screen.UNSAFE_getByType(SelectionListDialog).props.onSelect(lakeview));
};
/**
 * `i` is the card's place in the list. The number goes in first, so the card is complete, and
 * reported, only when the type is chosen.
 */
const fillCard = (i: number, number: string, label: 'TWO WHEELER' | 'FOUR WHEELER') => {
  fireEvent.changeText(screen.getAllByTestId('vehicle-number')[i]!, number);
  act(() => screen.UNSAFE_getAllByType(VehicleTypeMenu)[i]!.props.onSelect(label));
};
/**
 * Gives undefined when no invitation was sent, which the blocked cases rely on.
 */
const invitation = () =>
  sentRequests().find((r) => r.url === '/devices_qels/inviteVehicles')?.data as {
    vehicles: unknown[];
  };

async function allow() {
  fireEvent.press(screen.getByText('ALLOW'));
  await settle();
}

describe('AddVehicleScreen', () => {
  test('the header button shows once a card is complete, and two cards go in their order and types', async () => {
    // In order: the community pages, the invitation, and the reload of the log.
    answer(
      reply({ responsecode: 1, data: [lakeview] }),
      reply({ responsecode: 1 }),
      reply({ responsecode: 1, data: [] }),
    );
    const view = await open();
    // Hidden on opening, until the first complete card is reported.
    expect(view.params().rightButtonVisibility).toBe(false);
    fillCard(0, 'KA 01 AB 1234', 'FOUR WHEELER');
    expect(view.params()).toMatchObject({
      rightButtonVisibility: true,
      rightButtonTitle: '+ ADD ANOTHER',
    });
    await view.headerButton();
    fillCard(1, 'ka 02 b 7', 'TWO WHEELER');
    pickSite();
    await allow();
    // The menu's labels become type codes, 'FOUR WHEELER' to 'CAR', and the number goes out as
    // typed, lower case included.
    expect(invitation().vehicles).toEqual([
      { vehicle_type: 'CAR', vehicle_number: 'KA 01 AB 1234', vehicle_image: '', source: '' },
      { vehicle_type: 'TWO_WHEELER', vehicle_number: 'ka 02 b 7', vehicle_image: '', source: '' },
    ]);
    expect(openAlert()?.title).toBe(INVITE_TEXTS.SENT);
    pressAlertButton('OK');
    await settle();
    // The screen goes back after the confirmation is pressed.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('deleting every card sends an empty list, and the header then offers to add a vehicle', async () => {
    answer(
      reply({ responsecode: 1, data: [lakeview] }),
      reply({ responsecode: 1 }),
      reply({ responsecode: 1, data: [] }),
    );
    const view = await open();
    fireEvent.press(screen.getByLabelText('Remove vehicle'));
    expect(screen.queryAllByTestId('vehicle-number')).toHaveLength(0);
    expect(view.params()).toMatchObject({
      rightButtonVisibility: true,
      rightButtonTitle: '+ ADD VEHICLE',
    });
    pickSite();
    await allow();
    // An empty list passes the form's checks: there is no first entry to be blank and none to mark
    // as invalid.
    expect(invitation().vehicles).toEqual([]);
  });

  test('a blank card added by the header blocks ALLOW and shows what it lacks', async () => {
    // One reply is enough, since nothing is sent after the pages are fetched.
    answer(reply({ responsecode: 1, data: [lakeview] }));
    const view = await open();
    // The only card is still blank, so the button alerts and adds nothing.
    await view.headerButton();
    expect(openAlert()?.message).toBe(INVITE_TEXTS.FIRST_BLANK_HEADER);
    pressAlertButton('Ok');
    fillCard(0, 'KA 01 AB 1234', 'FOUR WHEELER');
    await view.headerButton();
    expect(screen.getAllByTestId('vehicle-number')).toHaveLength(2);
    // A new blank card shows no error until a check marks it.
    expect(screen.queryByText('Please enter valid vehilce number')).toBeNull();
    pickSite();
    await allow();
    expect(openAlert()?.message).toBe(INVITE_TEXTS.INVALID);
    // One match and not two: the complete first card stays unmarked.
    expect(screen.getAllByText('Please enter valid vehilce number')).toHaveLength(1);
    expect(screen.getAllByText('Please select vehicle type')).toHaveLength(1);
    expect(invitation()).toBeUndefined();
    // Completing the card clears its errors: the owner's entry is no longer marked.
    pressAlertButton('Ok');
    fillCard(1, 'KA 03 CD 55', 'TWO WHEELER');
    expect(screen.queryByText('Please select vehicle type')).toBeNull();
  });

  test.each([
    ['no community with a device', [], INVITE_TEXTS.NO_QEL],
    ['no community chosen', [lakeview], INVITE_TEXTS.COMMUNITY],
  ])('%s: ALLOW toasts and sends nothing', async (_name, pages, text) => {
    // The reply repeats the pages preloaded in the store, so the fetch on opening agrees with the
    // case.
    answer(reply({ responsecode: 1, data: pages }));
    await open(pages);
    fillCard(0, 'KA 01 AB 1234', 'FOUR WHEELER');
    await allow();
    expect(toastTexts()).toContain(text);
    expect(invitation()).toBeUndefined();
  });
});

describe('AddVehicleScreen: a send that does not go through', () => {
  // The failure cases compare the full list of toasts, so none may remain from an earlier test.
  beforeEach(resetToasts);

  test.each([
    [
      'a refusal',
      reply({ responsecode: 0, msg: 'This gate takes no more vehicles today' }),
      'This gate takes no more vehicles today',
    ],
    [
      'a limit',
      fails(new ShownFailure('Too many attempts, try again in 9 s')),
      'Too many attempts, try again in 9 s',
    ],
    ['a failed call', fails(new Error('socket hang up')), Constants.MESSAGES.API_ERROR],
  ])(
    '%s shows its text, ends the overlay and leaves ALLOW working',
    async (_name, outcome, text) => {
      // The middle outcome answers the first ALLOW and the last reply the second one.
      answer(reply({ responsecode: 1, data: [lakeview] }), outcome, reply({ responsecode: 1 }));
      const view = await open();
      fillCard(0, 'KA 01 AB 1234', 'FOUR WHEELER');
      pickSite();
      await allow();
      // Exactly one toast, carrying the text for that kind of failure.
      expect(toastTexts()).toEqual([text]);
      expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
      expect(view.navigation.goBack).not.toHaveBeenCalled();
      // Goes through only if the failed send has ended its busy state, because `send` returns
      // early while busy.
      await allow();
      expect(sentRequests().filter((r) => r.url === '/devices_qels/inviteVehicles')).toHaveLength(
        2,
      );
      expect(openAlert()?.title).toBe(INVITE_TEXTS.SENT);
    },
  );

  test('a second ALLOW while the confirmation is open sends nothing more', async () => {
    answer(
      reply({ responsecode: 1, data: [lakeview] }),
      reply({ responsecode: 1 }),
      reply({ responsecode: 1, data: [] }),
    );
    const view = await open();
    fillCard(0, 'KA 01 AB 1234', 'FOUR WHEELER');
    pickSite();
    await allow();
    // The confirmation has not been answered yet, so this press must be ignored.
    await allow();
    expect(sentRequests().filter((r) => r.url === '/devices_qels/inviteVehicles')).toHaveLength(1);
    pressAlertButton('OK');
    await settle();
    // The ignored press must not cause a second step back either.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
