/*
 * Checks the card-upload step through its header, camera box and button. The picker and alert
 * modules are replaced by doubles whose records are read after a tap, which is how the tests show
 * that neither was used.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Constants from '@/core/Constants';
import { shownAlerts } from '@/test/doubles/alert';
import { pickerRequests } from '@/test/doubles/picker';
import { CAMERA_UPLOAD_HINT } from '@/features/auth/components/CameraUploadBox';
import { renderScreen } from '@/test/screens';
import UploadAadhaarCardScreen from './UploadAadhaarCardScreen';

jest.mock('@/core/api/apiClient');
// The double is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('@/platform/picker', () => require('@/test/doubles/picker'));
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

describe('UploadAadhaarCardScreen', () => {
  test('shows step 3 of 5 with a back arrow and no "Skip"', () => {
    const { headerProps, navigation } = renderScreen(UploadAadhaarCardScreen);
    expect(headerProps()).toMatchObject({ backButton: true, stepCount: 3 });
    expect(headerProps().skipButton).toBeFalsy();
    expect(screen.getByText(Constants.LABELS.UPLOAD_AAADHAR_CARD)).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the camera box takes a tap without opening a picker; PROCEED works without a picture', () => {
    const { navigation } = renderScreen(UploadAadhaarCardScreen);
    expect(screen.getByText(CAMERA_UPLOAD_HINT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('aadhaar-card-upload'));
    expect(pickerRequests()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    // Asserted between the two presses, so the one navigation found below can only come from
    // PROCEED.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('PROCEED'));
    expect(navigation.navigate.mock.calls).toEqual([['VERIFY_INFORMATION']]);
  });
});
