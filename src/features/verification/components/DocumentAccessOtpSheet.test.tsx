/*
 * Tests the code sheet on fake timers, because its slides and its closing depend on time. Each
 * visible test renders the sheet, lets the slide-in finish with settle, and then types or presses.
 * The callbacks write into one list, so a test can check both what was called and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toastTexts } from '@/test/screens';
import { DocumentAccessOtpSheet, OTP_SHEET_SLIDE_MS } from './DocumentAccessOtpSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here may set state, and act applies those updates before the next check.
 */
function advance(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * That is 150 ms: the 100 ms slide and some room for its delayed start.
 */
const settle = () => advance(OTP_SHEET_SLIDE_MS + 50);

function renderSheet(visibility = true) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const resendOtpClick = jest.fn(() => calls.push('resend'));
  const onVerifyClick = jest.fn((otp: string) => calls.push(`verify ${otp}`));
  render(
    <DocumentAccessOtpSheet
      visibility={visibility}
      onClose={onClose}
      resendOtpClick={resendOtpClick}
      onVerifyClick={onVerifyClick}
    />,
  );
  return { calls, onClose };
}

/**
 * Box ids count from 1 while the index counts from 0, so the first digit goes to doc-otp-box-1.
 */
const type = (digits: string) => {
  digits.split('').forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`doc-otp-box-${index + 1}`), digit);
  });
};

describe('DocumentAccessOtpSheet', () => {
  test.each([
    ['five digits with a leading 0 go as text', '01234', ['verify 01234']],
    ['five digits', '98765', ['verify 98765']],
    ['four digits are refused', '0123', []],
  ])('%s', async (_name, digits, expected) => {
    const { calls } = renderSheet();
    settle();
    type(digits);
    fireEvent.press(screen.getByText('PROCEED'));
    expect(calls).toEqual(expected);
    // The toast must appear exactly when no call is expected.
    expect(toastTexts().includes('please enter valid otp.')).toBe(expected.length === 0);
  });

  test('Re-Send empties the boxes before asking again, so the old code is never sent', async () => {
    const { calls } = renderSheet();
    settle();
    type('12345');
    fireEvent.press(screen.getByLabelText('Re-send OTP'));
    settle();
    expect(calls).toEqual(['resend']);
    expect(screen.getByTestId('doc-otp-box-1').props.value).toBe('');
    fireEvent.press(screen.getByText('PROCEED'));
    // Still just the one entry: the 12345 typed earlier did not go out.
    expect(calls).toEqual(['resend']);
    expect(toastTexts()).toContain('please enter valid otp.');
  });

  test('the backdrop and the close icon slide the sheet out, then close it once', async () => {
    const { onClose } = renderSheet();
    settle();
    // Two requests to close in a row; the second finds the sheet already closing.
    fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut');
    fireEvent.press(screen.getByLabelText('Close'));
    // Three slide lengths leave time for a second onClose to show up, if there were one.
    advance(OTP_SHEET_SLIDE_MS * 3);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('hidden, it draws nothing', () => {
    renderSheet(false);
    expect(screen.queryByTestId('document-otp-sheet')).toBeNull();
  });
});
