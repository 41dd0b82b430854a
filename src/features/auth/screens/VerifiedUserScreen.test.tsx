/*
 * Checks the wizard's final step: what it draws for the sample person, what a press on the shield
 * does, and where DONE leads. The expected texts come from the same SAMPLE_PERSON the screen
 * reads, so a change to the sample data does not break these tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import { resetToasts } from '@/test/doubles/toast';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import VerifiedUserScreen from './VerifiedUserScreen';
import { SAMPLE_PERSON } from './VerifyInformationScreen';

jest.mock('@/core/api/apiClient');

// The toasts and the network state live in modules shared by the tests here; without the reset,
// the offline case would carry over into the next one.
beforeEach(() => {
  resetToasts();
  resetNetwork();
});

describe('VerifiedUserScreen', () => {
  test('shows all five dots, no back arrow and no "Skip"', () => {
    const { headerProps } = renderScreen(VerifiedUserScreen);
    expect(headerProps()).toMatchObject({ backButton: null, stepCount: 5 });
    expect(headerProps().skipButton).toBeFalsy();
    expect(screen.queryByTestId('step-header-back-arrow')).toBeNull();
  });

  test('shows the default picture with the shield, the name, the stamp and three ticked rows', () => {
    renderScreen(VerifiedUserScreen);
    expect(screen.getByText(Constants.LABELS.USER_VERIFIED)).toBeTruthy();
    expect(screen.getByTestId('shield-picture').props.source).toBe(Images.icUser);
    expect(screen.getByText(SAMPLE_PERSON.name)).toBeTruthy();
    expect(screen.getByTestId('verified-stamp').props.source).toBe(Images.icVerifiedStamp);
    for (const [id, text] of [
      ['verified-dob', SAMPLE_PERSON.dob],
      ['verified-gender', SAMPLE_PERSON.gender],
      ['verified-address', SAMPLE_PERSON.address],
    ]) {
      const row = within(screen.getByTestId(id));
      expect(row.getByText(text)).toBeTruthy();
      // The host element is looked up by its string name, which the query's type does not take,
      // hence the cast.
      const pictures = row.UNSAFE_getAllByType('Image' as never).map((node) => node.props.source);
      // A row draws its left icon before its right component, so with two pictures the tick is at
      // index 1, the last.
      expect(pictures[pictures.length - 1]).toBe(Images.icCircleChecked);
    }
    expect(screen.getByText(Constants.LABELS.VISIT_PROFILE)).toBeTruthy();
  });

  test.each([
    ['offline', 'offline' as const, [Constants.MESSAGES.NETWORK]],
    ['online', 'online' as const, []],
  ])('a press on the shield %s only runs the network check', async (_why, network, toasts) => {
    setNetwork(network);
    const { navigation } = renderScreen(VerifiedUserScreen);
    fireEvent.press(screen.getByTestId('shield-badge'));
    // The press does not wait for the network check, so the toasts are read only after pending
    // work has settled; read at once, the online case could pass too early.
    await settle();
    expect(toastTexts()).toEqual(toasts);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('DONE opens the signed-in app', () => {
    const { navigation } = renderScreen(VerifiedUserScreen);
    fireEvent.press(screen.getByText('DONE'));
    expect(navigation.navigate.mock.calls).toEqual([['LANDING_NAVIGATOR']]);
  });
});
