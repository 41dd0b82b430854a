/*
 * Renders the second wizard step with a mocked navigation and checks its header, its two fields,
 * its texts and the route its button opens. The consent line is then rendered alone, because the
 * screen shows nothing that depends on the value it reports. Navigation is compared as a whole
 * list of calls, so an extra call or an added param fails too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { renderScreen } from '@/test/screens';
import AadhaarMobileVerificationScreen, {
  ConsentCheckbox,
} from './AadhaarMobileVerificationScreen';

// Jest lifts this call above the imports, so the screen loads with the mock in place of the real
// client.
jest.mock('@/core/api/apiClient');

/**
 * Looked up afresh on each call, since a tap re-renders the row with another image source. The
 * cast is there because the typings expect a component, not a host element's name.
 */
const consentIcon = () => screen.getByTestId('aadhaar-consent').findByType('Image' as never);

describe('AadhaarMobileVerificationScreen', () => {
  test('shows step 2 of 5 with a back arrow and "Skip"; the arrow goes back, "Skip" nowhere', () => {
    const { headerProps, navigation } = renderScreen(AadhaarMobileVerificationScreen);
    expect(headerProps()).toMatchObject({ backButton: true, stepCount: 2, skipButton: true });
    fireEvent.press(screen.getByText('Skip'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('step-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The sample number has 14 characters with its spaces, which is neither the complete length of
  // 12 nor below it, so neither mark is drawn.
  test('the Aadhaar number is read-only without a mark; the phone field edits its sample', () => {
    renderScreen(AadhaarMobileVerificationScreen);
    const number = screen.getByTestId('aadhaar-number');
    expect(number.props.editable).toBe(false);
    expect(number.props.value).toMatch(/^\d{4} \d{4} \d{4}$/);
    expect(screen.queryByTestId('aadhaar-number-tick')).toBeNull();
    expect(screen.queryByTestId('aadhaar-number-spinner')).toBeNull();

    const phone = screen.getByTestId('aadhaar-phone');
    expect(phone.props.value).toMatch(/^\+91 \d{10}$/);
    expect(phone.props.maxLength).toBe(14);
    fireEvent.changeText(phone, '+91 9000000001');
    expect(screen.getByTestId('aadhaar-phone').props.value).toBe('+91 9000000001');
  });

  test('shows the consent and the note texts', () => {
    renderScreen(AadhaarMobileVerificationScreen);
    expect(screen.getByText(Constants.LABELS.AADHAAR_CONSENT)).toBeTruthy();
    expect(screen.getByText(Constants.LABELS.LOREM_IPSUM)).toBeTruthy();
    expect(screen.getByText(Constants.LABELS.ENTER_MOBILE_REG_AADHAAR)).toBeTruthy();
  });

  // Consent does not gate the button: zero, one and two taps all end in the same single
  // navigation.
  test.each([
    ['unticked', 0],
    ['ticked', 1],
    ['ticked and unticked again', 2],
  ])('KESTRAVA opens the review with the consent %s', (_why, taps) => {
    const { navigation } = renderScreen(AadhaarMobileVerificationScreen);
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByTestId('aadhaar-consent'));
    fireEvent.press(screen.getByText('KESTRAVA'));
    expect(navigation.navigate.mock.calls).toEqual([['VERIFY_INFORMATION']]);
  });
});

describe('ConsentCheckbox', () => {
  test('starts unticked; each tap flips it and reports the new value', () => {
    const onChange = jest.fn();
    // The inline component gives the checkbox a spy of its own, which the screen offers no way to
    // pass in.
    renderScreen(() => <ConsentCheckbox label="I agree" onChange={onChange} />);
    expect(consentIcon().props.source).toBe(Images.icCircleUnchecked);
    fireEvent.press(screen.getByText('I agree'));
    expect(consentIcon().props.source).toBe(Images.icCircleChecked);
    fireEvent.press(screen.getByText('I agree'));
    expect(consentIcon().props.source).toBe(Images.icCircleUnchecked);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});
