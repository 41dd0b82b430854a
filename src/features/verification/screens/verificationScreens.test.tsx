/*
 * Checks the verification screens by rendering each with renderScreen, firing presses or typing,
 * and reading back text, props, navigation calls or store state. The header of the public profile
 * is tested apart from its screen, as a plain function fed from a table. Elements are found by
 * visible text, label or test id, so changing those strings in a screen breaks the tests. Several
 * cases also pin what must not happen, such as a tick changing a total or a button navigating.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderScreen, settle } from '@/test/screens';
import BuyVerificationScreen from './BuyVerificationScreen';
import MultipleAadharVerification from './MultipleAadharVerification';
import OurVerificationScreen from './OurVerificationScreen';
import PublicProfileVerifScreen, { verificationHeader } from './PublicProfileVerifScreen';
import ShieldScreen, { PORTRAIT_FADE_MS } from './ShieldScreen';
import VerifyPeopleScreen from './VerifyPeopleScreen';

// Jest's Babel plugin lifts this above the imports, so the screens already get the mocked client
// when they load.
jest.mock('@/core/api/apiClient');

/**
 * Differs from the other member in name, phone, city and rating, so a header built from the wrong
 * person fails. The rating 4.46 is expected to come out as 4.5.
 */
const loggedUser = {
  kestrava_user_id: 'me',
  avatar_url: 'http://store/me.png',
  username: 'Asha Menon',
  phone: '9876543210',
  city: 'Bengaluru',
  rating: 4.46,
};
/**
 * The rating 3.46 is expected as 3.5, where cutting off the second decimal would give 3.4.
 */
const details = { id: 'them', name: 'Rohan Iyer', phone: '9876543211', city: 'Pune', rating: 3.46 };

describe('verificationHeader', () => {
  // Each row holds a title, the signed-in id, the route parameters and the expected fields.
  // Missing details blank even the id that was passed: 'them' becomes an empty string. In the
  // signed-out row the id is null while loggedUser is still supplied, so ownership has to come
  // from the id and not from the presence of a user.
  test.each([
    [
      'the own id gives the own page, whatever details come',
      'me',
      { publicUserId: 'me', userDetails: details },
      {
        isSelfUser: true,
        publicUserId: 'me',
        userName: 'Asha Menon',
        phone: '9876543210',
        userRating: 4.5,
      },
    ],
    [
      "another id gives that member's page",
      'me',
      { publicUserId: 'them', userDetails: details },
      {
        isSelfUser: false,
        publicUserId: 'them',
        userName: 'Rohan Iyer',
        phone: '9876543211',
        userAddress: 'Pune',
        userRating: 3.5,
      },
    ],
    [
      'without details the page is empty',
      'me',
      { publicUserId: 'them' },
      {
        isSelfUser: false,
        publicUserId: '',
        userName: '',
        phone: '',
        userProfileUrl: '',
        userRating: 0,
      },
    ],
    ['a signed-out viewer never owns a page', null, { publicUserId: '' }, { isSelfUser: false }],
    [
      'a rating that is no number shows 0',
      'me',
      { publicUserId: 'x', userDetails: { rating: 'n/a' } },
      { userRating: 0 },
    ],
  ] as const)('%s', (_name, authUserId, params, expected) => {
    // toMatchObject compares just the listed fields, so a row can leave out those it does not care
    // about.
    expect(verificationHeader(authUserId, loggedUser, params)).toMatchObject(expected);
  });
});

describe('PublicProfileVerifScreen', () => {
  // The store starts with the loader switched on, so the false read later must come from the
  // screen itself.
  test('opens on the checks tab and clears a loader left by an earlier screen', async () => {
    const { store } = renderScreen(PublicProfileVerifScreen, {
      auth: { userId: 'me', loggedUser },
      search: { isProgressLoaderActive: true },
      params: { publicUserId: 'them', userDetails: details },
    });
    // The checks wait for this, so that work following the first render can finish.
    await settle();
    expect(store.getState().search.isProgressLoaderActive).toBe(false);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.getByTestId('verification-name').props.children).toBe('Rohan Iyer');
    // The query form gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('user-documents-tab')).toBeNull();
  });
});

describe('ShieldScreen', () => {
  // The first press comes with no row touched, the second after rows 1 and 2 are ticked. Comparing
  // the whole call list also catches a third navigation or an extra argument.
  test('CHECKOUT opens the offers, ticked or not', async () => {
    const { navigation } = renderScreen(ShieldScreen);
    fireEvent.press(screen.getByText('CHECKOUT'));
    fireEvent.press(screen.getByTestId('check-row-1'));
    fireEvent.press(screen.getByTestId('check-row-2'));
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(navigation.navigate.mock.calls).toEqual([['OUR_VERIFICATION'], ['OUR_VERIFICATION']]);
    expect(screen.getByTestId('check-row-1').props.accessibilityState.checked).toBe(true);
    // Still 60% after two ticks, so the heading does not follow them.
    expect(screen.getByText('You Have Completed 60% Of Your Verifications')).toBeTruthy();
    await settle();
  });
});

describe('ShieldScreen portrait', () => {
  // Puts the real Animated.timing back even when an assertion fails midway.
  afterEach(() => jest.restoreAllMocks());

  // The spy is set before rendering so that an animation started on mount would be counted. It has
  // no replacement, so the real timing still runs.
  test('is hidden until the picture is in, then fades in over 1500 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderScreen(ShieldScreen);
    // Looked up anew on each use, so that the props read are the current ones.
    const portrait = () => screen.getByTestId('shield-portrait');
    expect(StyleSheet.flatten(portrait().props.style).opacity).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    // No picture is really loaded in the test, so the load event is fired by hand.
    fireEvent(portrait(), 'load');
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: PORTRAIT_FADE_MS });
    // The line above ties the animation to the constant; this one fixes the constant's value.
    expect(PORTRAIT_FADE_MS).toBe(1500);
  });
});

describe('OurVerificationScreen', () => {
  // Row 0 is pressed twice and ends unticked, row 5 once and ends ticked. The total reads 100
  // throughout, although six lines of ₹25 would add up to 150, so it is not a sum of the lines.
  test('ticks change no total and CHECKOUT goes nowhere', () => {
    const { navigation } = renderScreen(OurVerificationScreen);
    expect(screen.getAllByText('₹25')).toHaveLength(6);
    fireEvent.press(screen.getByTestId('check-row-0'));
    fireEvent.press(screen.getByTestId('check-row-0'));
    fireEvent.press(screen.getByTestId('check-row-5'));
    expect(screen.getByTestId('check-row-0').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('check-row-5').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('100')).toBeTruthy();
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('BuyVerificationScreen', () => {
  // The text typed is no valid address, yet the field must hold it unchanged: typing is neither
  // checked nor corrected.
  test('shows the two order lines, takes typing and sends nothing', () => {
    const { navigation } = renderScreen(BuyVerificationScreen);
    expect(screen.getAllByText('GST AS APPLICABLE')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Email'), 'not an e-mail');
    expect(screen.getByLabelText('Email').props.value).toBe('not an e-mail');
    expect(screen.getByLabelText('Enter GST Number*').props.keyboardType).toBe('phone-pad');
    fireEvent.press(screen.getByText('CONTINUE TO PAYMENT'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('VerifyPeopleScreen', () => {
  // Each side is pressed while the other is watched: "All" leaves row 0 unticked, and ticking row
  // 3 leaves "All" on. "Verify Selected" must not clear the tick.
  test('"All" and the rows tick independently', () => {
    renderScreen(VerifyPeopleScreen);
    // Queries again on each call, so a check after a press reads the updated state.
    const row = (index: number) => screen.getByTestId(`person-row-${index}`);
    fireEvent.press(screen.getByLabelText('All'));
    expect(screen.getByLabelText('All').props.accessibilityState.checked).toBe(true);
    expect(row(0).props.accessibilityState.checked).toBe(false);
    fireEvent.press(row(3));
    expect(row(3).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('All').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Verify Selected'));
    expect(row(3).props.accessibilityState.checked).toBe(true);
  });
});

describe('MultipleAadharVerification', () => {
  // Typing in card 2 must show in all three cards. The address is then emptied through card 1, and
  // the placeholders in cards 2 and 3 show that the hint wording still belongs to each card.
  test('the three cards share one set of values', () => {
    renderScreen(MultipleAadharVerification);
    fireEvent.changeText(screen.getByTestId('aadhaar-name-2'), 'Meera K');
    for (const card of [1, 2, 3]) {
      expect(screen.getByTestId(`aadhaar-name-${card}`).props.value).toBe('Meera K');
    }
    fireEvent.changeText(screen.getByTestId('aadhaar-address-1'), '');
    expect(screen.getByTestId('aadhaar-address-2').props.placeholder).toBe('Enter Address');
    expect(screen.getByTestId('aadhaar-address-3').props.placeholder).toBe('Address');
  });
});
