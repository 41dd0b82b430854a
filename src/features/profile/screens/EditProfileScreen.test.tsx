/*
 * Mounts the profile editor on a seeded store with a mocked HTTP client, changes the address,
 * presses SAVE, and checks the request, the toasts and what shows afterwards. The cases turn on
 * the two forms of an address: the joined postal one that is shown and the short `city` that is
 * sent. `serve` sets the replies and `open` mounts the screen, so a test that needs another reply
 * calls `serve` first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoggedUser } from '@/features/auth/types';
import { resetToasts } from '@/test/doubles/toast';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import type { ProfileState } from '../initialState';
import { SelfProfileAboutTab } from '../components/SelfProfileAboutTab';
import EditProfileScreen from './EditProfileScreen';

// Jest hoists these calls above the imports, so the screen loads the doubles. The factory has to
// `require` its double because it may not refer to imported names.
jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const ME = 'me';
// The seeded member's postal address: 113 characters once joined, more than a `city` may hold.
const ADDRESS = {
  house: 'Flat 402, Lakeview Residency Tower B',
  street: 'Outer Ring Road, Bellandur Gate',
  landmark: 'Opposite Central Mall',
  city: 'Bengaluru',
  state: 'Karnataka',
};
const SHOWN =
  'Flat 402, Lakeview Residency Tower B,Outer Ring Road, Bellandur Gate,Opposite Central Mall,Bengaluru,Karnataka';
/**
 * `city` differs from the joined `address`, so a test can tell which of the two a save sent.
 */
const member: LoggedUser = {
  kestrava_user_id: ME,
  phone: '9876543210',
  email: 'asha@example.com',
  dob: '1990-02-01T00:00:00.000Z',
  about: 'Hello',
  city: 'Bengaluru',
  address: ADDRESS,
};

type Answer = unknown;
/**
 * Answers a request with the first route whose key occurs in its URL, so a more specific key has
 * to come before a shorter one. A function is called on each request and may throw; an unlisted
 * URL gets code 0.
 */
function serve(routes: Record<string, Answer | (() => Answer)>) {
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string }) => {
    const key = Object.keys(routes).find((url) => request.url.includes(url));
    const found = key ? routes[key] : { responsecode: 0 };
    const value = typeof found === 'function' ? (found as () => Answer)() : found;
    return { token: 'next', data: value };
  });
}
/**
 * Leaves out the other requests the screen may send, so the counts below are of saves alone.
 */
const saves = () => sentRequests().filter((r) => r.url.includes('updateUserProfile'));
const address = () => screen.getByTestId('edit-profile-address').props.value as string;

async function open(profile: Partial<ProfileState> = {}) {
  const view = renderScreen(EditProfileScreen, {
    auth: { userId: ME, loggedUser: member },
    profile,
  } as never);
  await settle();
  return view;
}

beforeEach(() => {
  resetToasts();
  serve({ updateUserProfile: { responsecode: 1, msg: 'Profile updated', data: { ok: true } } });
});

describe('the profile editor', () => {
  test('the joined postal address shows; saved untouched, the stored city goes back as it is', async () => {
    // Guards the fixture: the shown text has to exceed the limit, or this test could not prove
    // that an untouched address skips the length check.
    expect(SHOWN.length).toBeGreaterThan(100);
    const { navigation } = await open();
    expect(address()).toBe(SHOWN);
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(saves()[0]?.data).toMatchObject({ user_id: ME, city: 'Bengaluru', about: 'Hello' });
    expect(toastTexts()).toEqual(['success']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an edited address is sent as the city and shows again in the about tab and the editor', async () => {
    const first = await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-address'), '  14 New Road, Pune  ');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(saves()[0]?.data).toMatchObject({ city: '14 New Road, Pune' });
    // Taken before the unmount and seeded into the next mount, so the saved address carries over
    // while `member` keeps the old one.
    const profile = first.store.getState().profile;
    first.view.unmount();

    // The refetched record still carries the old postal address.
    await open(profile);
    expect(address()).toBe('14 New Road, Pune');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // The first mount's save is still recorded, so the second one is read from the end of the
    // list.
    expect(saves().at(-1)?.data).toMatchObject({ city: 'Bengaluru' });

    renderScreen(
      SelfProfileAboutTab as never,
      {
        auth: { userId: ME, loggedUser: member },
        profile,
      } as never,
    );
    // The seeded member still has the old postal address, so this text can only come from the
    // saved one.
    expect(screen.getByText('14 New Road, Pune')).toBeTruthy();
  });

  test('an edited address longer than the server keeps is refused before it is sent', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-address'), `${SHOWN} and more`);
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(saves()).toHaveLength(0);
    expect(toastTexts()).toEqual(['Please enter an address of at most 100 characters']);
  });

  test('a refused save shows its text, keeps the input and goes out again', async () => {
    serve({
      // Thrown inside the async mock, the error becomes a rejected call, and being a function it
      // fails again on the second press.
      updateUserProfile: () => {
        throw Object.assign(new Error('Request failed with status code 400'), {
          response: { status: 400 },
        });
      },
    });
    const { navigation } = await open();
    fireEvent.changeText(screen.getByTestId('edit-profile-address'), '14 New Road');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // The general text is shown, not the client's own message with the status code.
    expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
    expect(address()).toBe('14 New Road');
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // A second request proves that the failed save did not leave the button blocked.
    expect(saves()).toHaveLength(2);
  });
});
