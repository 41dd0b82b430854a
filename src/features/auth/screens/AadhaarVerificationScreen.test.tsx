/*
 * Covers the first step in detail and the way through the whole wizard. The walk renders one
 * screen at a time: the mocked navigation opens nothing itself, so the test reads the requested
 * route and renders the matching screen from a table. The later tests look at the first step
 * alone: its header, the mark in the number field and the two registration rows. Small lookup
 * helpers query the current tree on each call, so they can be used before and after an event.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Keyboard } from 'react-native';

import Constants from '@/core/Constants';
import Images from '@/core/Images';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { mockedClient } from '@/test/http';
import { renderScreen } from '@/test/screens';
import AadhaarMobileVerificationScreen from './AadhaarMobileVerificationScreen';
import AadhaarVerificationScreen from './AadhaarVerificationScreen';
import UploadAadhaarCardScreen from './UploadAadhaarCardScreen';
import VerifiedUserScreen from './VerifiedUserScreen';
import VerifyInformationScreen from './VerifyInformationScreen';

jest.mock('@/core/api/apiClient');

// No step of the wizard takes params, so every step has the same props.
type Screen = React.ComponentType<ScreenProps<'AADHAAR_VERIFICATION'>>;

/**
 * One spy serves the whole module, so its calls are cleared before each test; the count of one
 * dismissal below would otherwise include earlier tests. Clearing keeps the spy in place.
 */
const dismissSpy = jest.spyOn(Keyboard, 'dismiss');
beforeEach(() => dismissSpy.mockClear());

const field = () => screen.getByTestId('aadhaar-number');
/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, so absence can
 * be checked as a plain false.
 */
const spinner = () => screen.queryByTestId('aadhaar-number-spinner') !== null;
const tick = () => screen.queryByTestId('aadhaar-number-tick') !== null;
/**
 * Reads both marks together, so each check also proves that the other mark is absent.
 */
const marks = () => ({ spinner: spinner(), tick: tick() });
const choiceIcon = (id: string) => screen.getByTestId(id).findByType('Image' as never);

describe('the wizard walked to its end', () => {
  // Has an entry for each route the walk may render. LANDING_NAVIGATOR is left out because it ends
  // the walk.
  const screens: Record<string, Screen> = {
    AADHAAR_MOBILE_VERIFICATION: AadhaarMobileVerificationScreen,
    UPLOAD_AADHAAR: UploadAadhaarCardScreen,
    VERIFY_INFORMATION: VerifyInformationScreen,
    VERIFIED_USER: VerifiedUserScreen,
  };
  // Each step's button, and the route that opens.
  const steps: Record<string, [button: string, next: string]> = {
    AADHAAR_MOBILE_VERIFICATION: ['KESTRAVA', 'VERIFY_INFORMATION'],
    UPLOAD_AADHAAR: ['PROCEED', 'VERIFY_INFORMATION'],
    VERIFY_INFORMATION: ['KESTRAVA', 'VERIFIED_USER'],
    VERIFIED_USER: ['DONE', 'LANDING_NAVIGATOR'],
  };

  // Giving no answer takes the same path as "not registered". The last case taps "registered"
  // twice, to show that a repeated tap does not undo the choice.
  test.each([
    {
      choice: 'registered',
      taps: ['aadhaar-registered'],
      path: ['AADHAAR_MOBILE_VERIFICATION', 'VERIFY_INFORMATION', 'VERIFIED_USER'],
    },
    {
      choice: 'not registered',
      taps: ['aadhaar-not-registered'],
      path: ['UPLOAD_AADHAAR', 'VERIFY_INFORMATION', 'VERIFIED_USER'],
    },
    {
      choice: 'not given',
      taps: [],
      path: ['UPLOAD_AADHAAR', 'VERIFY_INFORMATION', 'VERIFIED_USER'],
    },
    {
      choice: 'changed from "not registered" to "registered"',
      taps: ['aadhaar-not-registered', 'aadhaar-registered', 'aadhaar-registered'],
      path: ['AADHAAR_MOBILE_VERIFICATION', 'VERIFY_INFORMATION', 'VERIFIED_USER'],
    },
  ])('mobile $choice: $path, then the signed-in app', ({ taps, path }) => {
    const first = renderScreen(AadhaarVerificationScreen);
    taps.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    fireEvent.press(screen.getByText('PROCEED'));
    // The choice matters only here: it picks the first route, and both branches meet again at
    // VERIFY_INFORMATION.
    expect(first.navigation.navigate.mock.calls).toEqual([[path[0]]]);
    first.view.unmount();

    // Starts with the route just asserted, so the list ends up holding each screen passed after
    // the first step.
    const walked: string[] = [path[0]];
    let route = path[0];
    // For "registered" the loop runs three times: mobile verification, information, verified user,
    // whose button asks for LANDING_NAVIGATOR and stops it. A route missing from `steps` would
    // throw on the destructuring, and a cycle in the table would never end.
    while (route !== 'LANDING_NAVIGATOR') {
      const [button, next] = steps[route];
      // A new render brings a new navigation mock, so the call list checked below holds this
      // step's calls alone.
      const step = renderScreen(screens[route]);
      fireEvent.press(screen.getByText(button));
      expect(step.navigation.navigate.mock.calls).toEqual([[next]]);
      step.view.unmount();
      walked.push(next);
      route = next;
    }
    expect(walked).toEqual([...path, 'LANDING_NAVIGATOR']);
    // The walk makes no request at any step.
    expect(mockedClient).not.toHaveBeenCalled();
  });
});

describe('AadhaarVerificationScreen', () => {
  test('shows step 2 of 5 with "Skip" and no back arrow; "Skip" leads nowhere', () => {
    const { headerProps, navigation } = renderScreen(AadhaarVerificationScreen);
    expect(headerProps()).toMatchObject({ backButton: null, stepCount: 2, skipButton: true });
    expect(screen.getByText(Constants.LABELS.TWELVE_DIGIT_AADHAAR_NUMBER)).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    // The back element can still be found when `backButton` is null, so the press shows that it
    // has no effect.
    fireEvent.press(screen.getByTestId('step-header-back'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the number field takes twelve numeric characters', () => {
    renderScreen(AadhaarVerificationScreen);
    expect(field().props).toMatchObject({
      maxLength: 12,
      keyboardType: 'numeric',
      placeholder: 'eg. 4444 4444 4444',
      returnKeyType: 'done',
    });
  });

  // The steps build on each other: text and focus carry over from one event to the next, so their
  // order matters.
  test('the right-end mark follows the focus and the length', () => {
    renderScreen(AadhaarVerificationScreen);
    // Text without focus gives no spinner, and focus without text gives none either; it takes
    // both.
    fireEvent.changeText(field(), '1234');
    expect(marks()).toEqual({ spinner: false, tick: false });
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'focus');
    expect(marks()).toEqual({ spinner: false, tick: false });

    fireEvent.changeText(field(), '1234');
    expect(marks()).toEqual({ spinner: true, tick: false });
    expect(dismissSpy).not.toHaveBeenCalled();

    // The twelfth character swaps the spinner for the tick and closes the keyboard, once.
    fireEvent.changeText(field(), '123456789012');
    expect(marks()).toEqual({ spinner: false, tick: true });
    expect(dismissSpy).toHaveBeenCalledTimes(1);
    // The tick takes a tap and does nothing with it.
    fireEvent.press(screen.getByTestId('aadhaar-number-tick'));

    // Dropping to 11 characters brings the spinner back because no blur event has been fired, so
    // the field still counts as focused.
    fireEvent.changeText(field(), '12345678901');
    expect(marks()).toEqual({ spinner: true, tick: false });
    fireEvent(field(), 'blur');
    expect(marks()).toEqual({ spinner: false, tick: false });

    // The tick depends on length alone and shows without focus.
    fireEvent.changeText(field(), '123456789012');
    expect(marks()).toEqual({ spinner: false, tick: true });
  });

  test('the registration rows tick one at a time; none at first', () => {
    renderScreen(AadhaarVerificationScreen);
    const icons = () => [
      choiceIcon('aadhaar-registered').props.source,
      choiceIcon('aadhaar-not-registered').props.source,
    ];
    // Short names let the expected pairs read in row order: registered first, not registered
    // second.
    const { icCircleChecked: on, icCircleUnchecked: off } = Images;
    expect(icons()).toEqual([off, off]);
    fireEvent.press(screen.getByTestId('aadhaar-not-registered'));
    expect(icons()).toEqual([off, on]);
    fireEvent.press(screen.getByTestId('aadhaar-registered'));
    expect(icons()).toEqual([on, off]);
    // A second tap on a ticked row leaves it ticked, unlike the consent box, which flips.
    fireEvent.press(screen.getByTestId('aadhaar-registered'));
    expect(icons()).toEqual([on, off]);
  });
});
