/*
 * Puts the three access tabs through the same two openings, an empty reply and a failed first
 * call. Outcomes are queued with `answer` before the render, `settle` lets the requests finish,
 * and then the texts, toasts and overlay are read.
 */
import { screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { FlashList } from '@/platform/flashList';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, reply, type Outcome } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import AccessManagementScreen from './AccessManagementScreen';
import ReceivedTokenScreen from './ReceivedTokenScreen';
import SentTokenScreen from './SentTokenScreen';

jest.mock('@/core/api/apiClient');

// Toasts outlive a single test, and the exact comparison below needs a list that starts empty.
beforeEach(resetToasts);

const tabs = [
  ['sent', SentTokenScreen, 'No Invite Sent'],
  ['received', ReceivedTokenScreen, 'No Received Token Found'],
  ['communities', AccessManagementScreen, 'No Access Logs found'],
] as const;

/**
 * A ShownFailure carries a text meant for the user, which is shown as it is. The text of a plain
 * Error is replaced by the general API_ERROR.
 */
const failures: [string, Outcome, string][] = [
  [
    'a limit',
    fails(new ShownFailure('Too many attempts, try again in 4 s')),
    'Too many attempts, try again in 4 s',
  ],
  ['no network', fails(new ShownFailure(Constants.MESSAGES.NETWORK)), Constants.MESSAGES.NETWORK],
  ['a failed call', fails(new Error('socket hang up')), Constants.MESSAGES.API_ERROR],
];

describe.each(tabs)('the %s tab', (_name, Tab, emptyTitle) => {
  // The lists are mounted while their rows are asked for: an empty reply must still leave them.
  test('an empty reply shows its empty state alone, and the overlay ends', async () => {
    // The second reply is there for a tab that makes a further request as it opens.
    answer(reply({ responsecode: 1, data: [] }), reply({ responsecode: 1, data: [] }));
    renderScreen(Tab, { auth: { userId: 'u1' } });
    await settle();
    expect(screen.getByText(emptyTitle)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
  });

  test.each(failures)(
    '%s on opening: its text shows and the overlay ends',
    async (_f, outcome, text) => {
      // Just the first outcome fails, so one toast is expected even if another request follows.
      answer(outcome, reply({ responsecode: 1, data: [] }));
      renderScreen(Tab, { auth: { userId: 'u1' } });
      await settle();
      expect(toastTexts()).toEqual([text]);
      expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
    },
  );
});
