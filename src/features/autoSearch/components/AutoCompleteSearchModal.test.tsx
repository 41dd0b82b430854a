/*
 * Drives the search sheet as a user would, with a mocked API client, fake timers and doubles for
 * the network and the toasts. `serve` answers the relations by itself but parks each look-up in
 * `pending`, so a test decides when and in what order the replies arrive. A typical test opens the
 * sheet, types, answers or fails a look-up by its text, then reads the rows, the toasts or the
 * recorded callbacks. Timers must be advanced by hand for the sheet to open or close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { ApiRequest } from '@/core/api/types';
import { setNetwork, resetNetwork } from '@/test/doubles/network';
import { resetToasts } from '@/test/doubles/toast';
import { advance, flush } from '@/test/fakeTime';
import { ShownFailure } from '@/core/api/apiClient';
import { mockedClient, sentRequests } from '@/test/http';
import { toastTexts } from '@/test/screens';
import { createTestStore } from '@/test/store';
import {
  AUTO_SEARCH_CLOSE_MS,
  AUTO_SEARCH_OPEN_MS,
  AutoCompleteSearchModal,
  type AutoCompleteSearchModalProps,
} from './AutoCompleteSearchModal';

jest.mock('@/core/api/apiClient');

const RELATIONS = [
  { relation_name: 'Friend', relation_type: 'ROLE' },
  { relation_name: 'Family', relation_type: 'ROLE' },
];
const PEOPLE = [
  { id: 'p1', name: 'Rohan Iyer', email: 'rohan.iyer@example.com' },
  { id: 'p2', name: 'Rohini Rao', email: 'rohini@example.com' },
];

/**
 * One unanswered look-up, found by its text `q` and settled by the test.
 */
type Pending = { q: string; resolve: (value: unknown) => void; reject: (why: unknown) => void };
let pending: Pending[] = [];
/**
 * Replaced by `serve` once a held relations request is made; until then it only flushes.
 */
let answerRelations: () => Promise<void> = flush;

/** Relations answer at once (or fail with `relationsFail`, or wait for the test with
 * `holdRelations`); each look-up waits for the test. */
function serve({
  relationsFail,
  holdRelations = false,
}: { relationsFail?: unknown; holdRelations?: boolean } = {}) {
  pending = [];
  mockedClient.mockReset();
  // Routes by URL: relations are settled according to the options, and any other request is
  // treated as a look-up.
  mockedClient.mockImplementation((request: ApiRequest) => {
    if (request.url.includes('relationships')) {
      if (relationsFail) return Promise.reject(relationsFail);
      const reply = { token: 't', data: RELATIONS };
      if (!holdRelations) return Promise.resolve(reply);
      // The resolver is kept in `answerRelations`, which also flushes so that the screen has
      // updated when it returns.
      return new Promise((resolve) => {
        answerRelations = async () => {
          resolve(reply);
          await flush();
        };
      });
    }
    return new Promise((resolve, reject) => {
      const q = String((request.params as { q?: string }).q);
      // `resolve` wraps the body the way the client returns it, so tests pass only the reply data.
      pending.push({ q, resolve: (data) => resolve({ token: 't', data }), reject });
    });
  });
}

/**
 * Removes the entry it returns, so a look-up cannot be settled twice by mistake. The expectation
 * fails the test when no look-up has this text, which is why the `!` below holds.
 */
function takeLookUp(q: string): Pending {
  const index = pending.findIndex((p) => p.q === q);
  expect(index).toBeGreaterThanOrEqual(0);
  return pending.splice(index, 1)[0]!;
}

async function answerLookUp(q: string, data: unknown): Promise<void> {
  takeLookUp(q).resolve(data);
  await flush();
}

async function failLookUp(q: string, why: unknown): Promise<void> {
  takeLookUp(q).reject(why);
  await flush();
}

/**
 * Mounts the sheet and waits until it is open. Both callbacks write to one `calls` list, since
 * separate mocks would not show their order at a glance; `props` comes last and can override any
 * default.
 */
async function open(props: Partial<AutoCompleteSearchModalProps> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onSelect = jest.fn(() => calls.push('select'));
  render(
    <Provider store={createTestStore({})}>
      <AutoCompleteSearchModal
        visibility
        typeOfSearch="USER_NAME"
        onClose={onClose}
        onSelect={onSelect}
        {...props}
      />
    </Provider>,
  );
  // Goes 50 ms past the opening time so that the sheet has settled before a test acts on it.
  await advance(AUTO_SEARCH_OPEN_MS + 50);
  return { calls, onClose, onSelect };
}

/**
 * The flush lets the connection check and the request start, so the look-up is in `pending`
 * afterwards.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('auto-search-input'), text);
  await flush();
};
/**
 * Lists the people found on screen in the order of PEOPLE, so it proves which rows are shown but
 * not their order.
 */
const rowTexts = () =>
  PEOPLE.map((p) => p.name).filter((name) => screen.queryByText(name) !== null);
const OFFLINE = 'Please check your internet connectivity';
/**
 * A ShownFailure carries text meant for the user, so its message is expected in the toast as it
 * is.
 */
const dropped = new ShownFailure(OFFLINE);

// Fake timers go in before anything renders, so the sheet's animation is under the test's control
// from the start. `serve` also empties `pending`.
beforeEach(() => {
  jest.useFakeTimers();
  resetToasts();
  resetNetwork();
  serve();
});
afterEach(() => jest.useRealTimers());

describe('the look-ups', () => {
  test('opening asks for the ROLE relations; a people kind still shows no rows from them', async () => {
    await open();
    expect(sentRequests()[0]?.params).toEqual({
      filter: '{"where":{"relation_type":"ROLE"}}',
    });
    // 'f' would match both Friend and Family, so an empty screen shows that relations are not used
    // as people rows.
    await type('f');
    expect(screen.queryByText('Friend')).toBeNull();
  });

  test.each([
    ['USER_NAME', { filter_on: 'peoples', criteria: ['name'], q: ' Ro' }],
    ['USER_EMAIL', { filter_on: 'peoples', criteria: ['email'], q: ' Ro' }],
    ['ENTITY_NAME', { filter_on: 'PAGES', criteria: ['name'], q: ' Ro' }],
  ])('%s sends the text as typed', async (kind, params) => {
    // The leading space in ' Ro' must survive into `q`.
    await open({ typeOfSearch: kind });
    await type(' Ro');
    const lookUps = sentRequests().filter((r) => r.url === 'subscribers/filter');
    expect(lookUps.map((r) => r.params)).toEqual([params]);
  });

  test('ROLE filters the relations on the device and sends no look-up', async () => {
    await open({ typeOfSearch: 'ROLE' });
    // Lower-case 'fam' finds Family, so the match ignores case.
    await type('fam');
    expect(screen.getByText('Family')).toBeTruthy();
    expect(screen.queryByText('Friend')).toBeNull();
    expect(sentRequests().filter((r) => r.url === 'subscribers/filter')).toEqual([]);
  });

  test('only the reply to the latest text fills the rows, whatever the order of arrival', async () => {
    await open();
    await type('R');
    // Two look-ups are now waiting, 'R' and 'Ro', and only the second may fill the rows.
    await type('Ro');
    await answerLookUp('Ro', { responsecode: 1, data: [PEOPLE[0]] });
    expect(rowTexts()).toEqual(['Rohan Iyer']);
    // The earlier, slower reply arrives last and changes nothing.
    await answerLookUp('R', { responsecode: 1, data: PEOPLE });
    expect(rowTexts()).toEqual(['Rohan Iyer']);
  });

  test('relations that answer after a look-up leave its rows in place', async () => {
    serve({ holdRelations: true });
    await open();
    await type('Ro');
    await answerLookUp('Ro', { responsecode: 1, data: PEOPLE });
    // The relations arrive last; if they replaced the rows, both names would vanish.
    await answerRelations();
    expect(rowTexts()).toEqual(['Rohan Iyer', 'Rohini Rao']);
  });

  test('offline: no look-up, only the connectivity toast', async () => {
    await open();
    // Goes offline only after opening, so the relations have loaded and the single toast comes
    // from the typing.
    setNetwork('offline');
    await type('Ro');
    expect(sentRequests().filter((r) => r.url === 'subscribers/filter')).toEqual([]);
    expect(toastTexts()).toEqual(['Please check your internet connectivity']);
  });

  test.each([
    ['a refusal with its message', { responsecode: 0, msg: 'Not allowed' }, 'Not allowed'],
    ['a refusal without one', { responsecode: 0 }, 'Sorry something went wrong please try again'],
  ])('%s: a toast, and the rows stay', async (_why, data, toast) => {
    await open();
    await type('Ro');
    await answerLookUp('Ro', { responsecode: 1, data: PEOPLE });
    await type('Roh');
    // The refusal belongs to the latest text, so its toast is shown, while the rows of 'Ro'
    // remain.
    await answerLookUp('Roh', data);
    expect(toastTexts()).toEqual([toast]);
    expect(rowTexts()).toEqual(['Rohan Iyer', 'Rohini Rao']);
  });
});

describe('failures and overtaken replies', () => {
  test.each([
    {
      what: 'a dropped look-up shows its text and keeps the rows',
      // Here the failing look-up is the latest one, so its text must be told.
      steps: async () => {
        await type('Ro');
        await answerLookUp('Ro', { responsecode: 1, data: PEOPLE });
        await type('Roh');
        await failLookUp('Roh', dropped);
      },
      toasts: [OFFLINE],
      rows: ['Rohan Iyer', 'Rohini Rao'],
    },
    {
      what: 'the failure of a look-up that newer text overtook is dropped',
      // 'Roh' is answered first, so the later failure of 'Ro' is out of date and must not raise a
      // toast.
      steps: async () => {
        await type('Ro');
        await type('Roh');
        await answerLookUp('Roh', { responsecode: 1, data: [PEOPLE[1]] });
        await failLookUp('Ro', dropped);
      },
      toasts: [],
      rows: ['Rohini Rao'],
    },
    {
      what: 'a late reply to "Ro" leaves the rows of "Roh"',
      // The same order as above, with a good reply in place of the failure.
      steps: async () => {
        await type('Ro');
        await type('Roh');
        await answerLookUp('Roh', { responsecode: 1, data: [PEOPLE[1]] });
        await answerLookUp('Ro', { responsecode: 1, data: PEOPLE });
      },
      toasts: [],
      rows: ['Rohini Rao'],
    },
  ])('$what', async ({ steps, toasts, rows }) => {
    await open();
    await steps();
    expect(toastTexts()).toEqual(toasts);
    expect(rowTexts()).toEqual(rows);
  });

  test.each([
    ['a dropped call shows its text', dropped, [OFFLINE]],
    ['an empty list is no failure to tell', undefined, []],
  ])('the relations: %s', async (_why, relationsFail, toasts) => {
    serve({ relationsFail });
    // The one-time answer is used before the implementation set by `serve`, so it goes to the
    // relations request made on opening.
    if (!relationsFail) mockedClient.mockResolvedValueOnce({ token: 't', data: [] });
    await open({ typeOfSearch: 'ROLE' });
    expect(toastTexts()).toEqual(toasts);
  });
});

describe('closing', () => {
  test('a picked row slides away, then onClose, then onSelect with the row', async () => {
    const { calls, onSelect } = await open();
    await type('Ro');
    await answerLookUp('Ro', { responsecode: 1, data: PEOPLE });
    fireEvent.press(screen.getByText('Rohini Rao'));
    // Stops 50 ms before the slide ends, when nothing may have been reported yet; the next step
    // ends 50 ms after it.
    await advance(AUTO_SEARCH_CLOSE_MS - 50);
    expect(calls).toEqual([]);
    await advance(100);
    expect(calls).toEqual(['close', 'select']);
    expect(onSelect).toHaveBeenCalledWith({
      typeOfSearch: 'USER_NAME',
      responseData: PEOPLE[1],
      isAutoComplete: true,
    });
  });

  test('a member found by an exact e-mail or number shows by name and is picked whole', async () => {
    const { onSelect } = await open({ typeOfSearch: 'USER_EMAIL' });
    // The record has no `email`, though the search is by e-mail, so the row must fall back to the
    // name.
    const found = { id: 'p1', identity_id: 'p1', name: 'Rohan Iyer', phone: 'XXXXXX3211' };
    await type('9876543211');
    await answerLookUp('9876543211', { responsecode: 1, data: [found] });
    fireEvent.press(screen.getByText('Rohan Iyer'));
    await advance(AUTO_SEARCH_CLOSE_MS + 50);
    expect(onSelect).toHaveBeenCalledWith({
      typeOfSearch: 'USER_EMAIL',
      responseData: found,
      isAutoComplete: true,
    });
  });

  test('one match equal to the text hides the list; the check button still delivers the text', async () => {
    const { calls, onSelect } = await open({ typeOfSearch: 'ROLE', isSaveIconVisible: true });
    // Trimmed and without regard to case, ' friend ' equals Friend, so there is nothing left to
    // offer. The selection below still carries the blanks as typed.
    await type(' friend ');
    expect(screen.queryByText('Friend')).toBeNull();
    fireEvent.press(screen.getByTestId('auto-search-save'));
    await advance(AUTO_SEARCH_CLOSE_MS + 50);
    expect(calls).toEqual(['close', 'select']);
    expect(onSelect).toHaveBeenCalledWith({
      typeOfSearch: 'ROLE',
      responseData: { relation_name: ' friend ' },
      isAutoComplete: false,
    });
  });

  test.each([
    ['the check button with blanks', 'save', '   '],
    ['the check button with no text', 'save', ''],
    ['the close button', 'close', 'Ro'],
    ['a release on the dimmed area', 'backdrop', 'Ro'],
  ])('%s calls only onClose', async (_why, control, text) => {
    // The header holds one button at a time, so the check button exists only when this prop is
    // set.
    const { calls } = await open({ isSaveIconVisible: control === 'save' });
    // With no text the input is left untouched, which covers the query's starting value.
    if (text) await type(text);
    // The overlay reacts to the release, so the event is `pressOut` rather than a press.
    if (control === 'backdrop') fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut');
    else fireEvent.press(screen.getByTestId(`auto-search-${control}`));
    await advance(AUTO_SEARCH_CLOSE_MS + 50);
    expect(calls).toEqual(['close']);
  });

  test('a second close while sliding away reports once', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByTestId('auto-search-close'));
    fireEvent.press(screen.getByTestId('auto-search-close'));
    // Waits for two closing times, long enough for a second report to show up if the second press
    // had started one.
    await advance(AUTO_SEARCH_CLOSE_MS * 2);
    expect(calls).toEqual(['close']);
  });
});

test('draws nothing while not visible', async () => {
  render(
    <Provider store={createTestStore({})}>
      <AutoCompleteSearchModal visibility={false} onClose={jest.fn()} onSelect={jest.fn()} />
    </Provider>,
  );
  // Even after the opening time has passed, the hidden sheet must not appear.
  await advance(AUTO_SEARCH_OPEN_MS);
  expect(screen.queryByTestId('auto-search-sheet')).toBeNull();
});
