/*
 * Fills in and sends the invitation form against a mocked API client, then checks the requests,
 * toasts and navigation calls that result. Replies are queued with `answer` first, `open` mounts
 * the screen with its communities already in the store, and `fill` enters values that pass the
 * checks. `settle` has to come before the reading of results, since sending is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  AddVehicleSheet,
  checkVehicleEntry,
  type VehicleEntry,
} from '@/components/VehicleEntryCard';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { ISSUE_TEXTS } from '@/features/token/issueForm';
import IssueTokenScreen from './IssueTokenScreen';

jest.mock('@/core/api/apiClient');

const lakeview = { id: 'p1', name: 'Lakeview Residency' };

/**
 * Passing an empty list stands for a member without a community device. setParams is handed back
 * because the screen shows and hides its header button through it.
 */
async function open(qelPages: (typeof lakeview)[] = [lakeview]) {
  const view = renderScreen(IssueTokenScreen, { auth: { userId: 'u1' }, token: { qelPages } });
  const setParams = jest.fn();
  Object.assign(view.navigation, { setParams, isFocused: () => true });
  await settle();
  return { ...view, setParams };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The email is typed with outer spaces and capitals, so the request can show that it was trimmed
 * and put in lower case.
 */
function fill() {
  type('Name', 'Kavya Rao');
  type('Organization / Purpose', 'Family visit');
  type('Email Id', ' Kavya@Example.COM ');
  type('Mobile Number', '9000012345');
  fireEvent.press(screen.getByPlaceholderText('Select Community'));
  // The dialog exists only after the press above. Its onSelect is called directly, so it needs act
  // for the state change to be applied.
  act(() => screen.UNSAFE_getByType(SelectionListDialog).props.onSelect(lakeview));
}

/**
 * The throw narrows the result to its valid form, and stops the test at once if the sample plate
 * is refused.
 */
const car = (): VehicleEntry => {
  const check = checkVehicleEntry('MH 12 AB 1234', 'FOUR WHEELER');
  if (!check.ok) throw new Error('a valid plate');
  return check.entry;
};

describe('IssueTokenScreen', () => {
  test('with no community device, the chooser and the send both refuse and nothing is sent', async () => {
    // No reply is queued, as no request is expected.
    answer();
    await open([]);
    fireEvent.press(screen.getByPlaceholderText('Select Community'));
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    await settle();
    // One toast comes from the chooser and one from the send button.
    expect(toastTexts()).toEqual([ISSUE_TEXTS.NO_QEL, ISSUE_TEXTS.NO_QEL]);
    expect(sentRequests()).toHaveLength(0);
  });

  test('a failing field gets its error line and toast, the first one only', async () => {
    answer();
    await open();
    type('Name', 'Kavya');
    // This text is refused, so the field keeps the one before it.
    type('Name', 'Kavya 2');
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Kavya');
    // Organization / Purpose is still empty and is checked before the number, so the number gets
    // no error line yet.
    type('Mobile Number', '123');
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    await settle();
    expect(toastTexts().at(-1)).toBe(ISSUE_TEXTS.COMING_FROM);
    expect(screen.getByText(ISSUE_TEXTS.COMING_FROM)).toBeTruthy();
    expect(screen.queryByText(ISSUE_TEXTS.PHONE)).toBeNull();
  });

  test('the header button hides while a vehicle is attached, and the token carries it', async () => {
    // The first reply is for the send, the second for the reload of the sent list after it.
    answer(reply({ responsecode: 1, data: { id: 't1' } }), reply({ responsecode: 1, data: [] }));
    const { navigation, setParams } = await open();
    expect(setParams).toHaveBeenCalledWith(
      expect.objectContaining({
        visibleRightButton: true,
        handleHeaderRightButtonPress: expect.any(Function),
      }),
    );
    // The header is not part of this render, so the handler is taken from the first setParams call
    // and run by hand.
    act(() => setParams.mock.calls[0][0].handleHeaderRightButtonPress());
    await settle();
    // The sheet opens with an empty card.
    expect(screen.getByPlaceholderText('Vehicle Number').props.value).toBe('');
    const entry = car();
    act(() => screen.UNSAFE_getByType(AddVehicleSheet).props.onSelect(entry));
    expect(setParams).toHaveBeenLastCalledWith({ visibleRightButton: false });
    // Editing keeps the entry in place.
    act(() =>
      screen.UNSAFE_getByType(AddVehicleSheet).props.onSelect({ ...entry, vehicleNumber: 'KA01' }),
    );
    // getByLabelText fails on more than one match, so this also shows that the edit replaced the
    // card and did not add a second one.
    fireEvent.press(screen.getByLabelText('Remove vehicle'));
    expect(setParams).toHaveBeenLastCalledWith({ visibleRightButton: true });
    act(() => screen.UNSAFE_getByType(AddVehicleSheet).props.onSelect(entry));

    fill();
    // Both taps come before `settle`, so the second falls while the first send is running. The two
    // requests counted below are therefore one send and one reload.
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    await settle();
    const [send, reload] = sentRequests();
    expect(send).toMatchObject({
      method: 'POST',
      url: '/devices_qels/sendAccessToken',
      data: {
        sender_id: 'u1',
        page_id: 'p1',
        name: 'Kavya Rao',
        email: 'kavya@example.com',
        vehicles: [entry.vehicleObj],
      },
    });
    expect(reload).toMatchObject({
      url: '/kestrava_users/fetchSendTokens',
      params: { user_id: 'u1' },
    });
    expect(sentRequests()).toHaveLength(2);
    expect(toastTexts().at(-1)).toBe(ISSUE_TEXTS.SENT);
    // Leaving once is the other sign that the second tap did nothing.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // For a refused send the toast is the form's own FAILED text, not the `msg` of the reply.
  test.each([
    ['a refused send', reply({ responsecode: 0, msg: 'no' }), ISSUE_TEXTS.FAILED],
    [
      'a send with no network',
      fails(new ShownFailure(Constants.MESSAGES.NETWORK)),
      Constants.MESSAGES.NETWORK,
    ],
    ['a send whose call broke', fails(new Error('socket hang up')), Constants.MESSAGES.API_ERROR],
  ])('%s keeps the form, says why and ends the overlay', async (_name, outcome, text) => {
    // A single outcome is enough, because the sent list is not reloaded after a failed send.
    answer(outcome);
    const { navigation } = await open();
    fill();
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    await settle();
    expect(toastTexts().at(-1)).toBe(text);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Kavya Rao');
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
  });

  test('a second tap while the send runs sends nothing more', async () => {
    answer(reply({ responsecode: 1, data: { id: 't1' } }), reply({ responsecode: 1, data: [] }));
    await open();
    fill();
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    fireEvent.press(screen.getByText('SEND QEL TOKEN'));
    await settle();
    // The filter leaves out the reload, which is also among the requests.
    expect(sentRequests().filter((r) => r.url === '/devices_qels/sendAccessToken')).toHaveLength(1);
  });
});
