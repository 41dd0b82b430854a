/*
 * Renders the card against a real test store with doubles for the HTTP client and the alert, then
 * drives it through labels and button texts as a user would. A delete case queues the server's
 * answer, presses the icon, confirms in the alert and lets the work settle before it looks at
 * requests, store and toasts. The last block checks the empty blocks of the default about tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, reply, sentRequests } from '@/test/http';
import { navigationDouble, settle, toastTexts } from '@/test/screens';
import { createTestStore } from '@/test/store';
import SelfProfileAboutTabDefault from '../screens/SelfProfileAboutTabDefault';
import type { EducationEntry, WorkEntry } from '../types';
import { AboutDataCard, type AboutDataCardProps } from './AboutDataCard';
import { EmptyDetailsCard } from '@/components/EmptyDetailsCard';

jest.mock('@/core/api/apiClient');
// Jest lifts this call above the imports, so the factory has to `require` the double instead of
// using an imported name.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

/**
 * The two entries differ in both numbers: w1 has a count of 0 but one verifier, w2 a count of 12
 * but five verifiers.
 */
const works: WorkEntry[] = [
  {
    workId: 'w1',
    workName: 'Lakeview Labs',
    type: 'WORK',
    verificationCount: 0,
    verifiers: [{ id: 'x' }],
  },
  {
    workId: 'w2',
    workName: 'Northpoint',
    type: 'WORK',
    verificationCount: 12,
    verifiers: [1, 2, 3, 4, 5].map((n) => ({ id: `v${n}` })),
  },
];
const educations: EducationEntry[] = [
  { educationId: 'e1', educationName: 'City School', type: 'SCHOOL' },
];

/**
 * The store holds both lists whatever `dataSource` a test passes, since a delete looks its entry
 * up in the store. `props` is spread last and so overrides the defaults.
 */
function card(props: Partial<AboutDataCardProps>) {
  const store = createTestStore({ auth: { userId: 'me' }, profile: { works, educations } });
  const onAboutUpdate = jest.fn();
  render(
    <Provider store={store}>
      <AboutDataCard
        title="WORK"
        buttonVisibility
        buttontTitle="+ ADD"
        navigation={navigationDouble()}
        onAboutUpdate={onAboutUpdate}
        {...props}
      />
    </Provider>,
  );
  return { store, onAboutUpdate };
}

// The doubles record calls in shared state, which would otherwise leak from one test into the
// next.
beforeEach(() => {
  resetAlerts();
  resetToasts();
});

describe('the work and education card', () => {
  it('shows the whole count on the badge and no badge for a count of 0', () => {
    card({ dataSource: works, publicUserId: 'm' });
    expect(screen.getByText('+12')).toBeTruthy();
    expect(screen.queryByText('+0')).toBeNull();
    // One face for w1 plus five for w2; the count on the badge has no influence on how many faces
    // are drawn.
    expect(screen.getAllByLabelText("Open the verifier's profile")).toHaveLength(6);
  });

  it.each([
    [
      'viewer mode: Verify pills, no header button, no edit or delete',
      { publicUserId: 'm' },
      2,
      0,
      0,
    ],
    [
      'own mode: the header button and edit and delete, no Verify',
      { self: true, action: true },
      0,
      1,
      2,
    ],
  ])('%s', (_name, props, verify, add, edits) => {
    // `buttonVisibility` is set in both modes, so the missing header button in viewer mode comes
    // from `self` alone. Neither entry is `selfVerified`, hence two Verify pills.
    card({ dataSource: works, ...props });
    expect(screen.queryAllByText('Verify')).toHaveLength(verify);
    expect(screen.queryAllByText('+ ADD')).toHaveLength(add);
    expect(screen.queryAllByLabelText(/^Edit /)).toHaveLength(edits);
  });

  it('deletes a work entry after the confirmation, then tells the tab', async () => {
    const { store, onAboutUpdate } = card({ dataSource: works, self: true, action: true });
    answer(reply({ responsecode: 1, msg: 'deleted' }));
    // The request goes out only after the DELETE button of the alert, not on this press.
    fireEvent.press(screen.getByLabelText('Delete Lakeview Labs'));
    expect(shownAlerts().at(-1)?.message).toBe('Are you sure want to remove this work detail?');
    pressAlertButton('DELETE');
    await settle();
    expect(sentRequests()[0]).toMatchObject({
      url: '/kestrava_users/deleteWork',
      data: { user_id: 'me', work_id: 'w1' },
    });
    expect(store.getState().profile.works.map((w) => w.workId)).toEqual(['w2']);
    expect(onAboutUpdate).toHaveBeenCalledTimes(1);
  });

  it('deletes an education entry without telling the tab, and keeps the list on a refusal', async () => {
    // Any title other than "WORK" makes this the education card, which changes the confirmation
    // text, the request and the store list.
    const { store, onAboutUpdate } = card({
      title: 'Education',
      dataSource: educations,
      self: true,
      action: true,
    });
    answer(reply({ responsecode: 0, msg: 'no' }));
    fireEvent.press(screen.getByLabelText('Delete City School'));
    expect(shownAlerts().at(-1)?.message).toBe(
      'Are you sure want to remove this edcuation detail?',
    );
    pressAlertButton('DELETE');
    await settle();
    expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
    expect(store.getState().profile.educations).toHaveLength(1);
    expect(onAboutUpdate).not.toHaveBeenCalled();
  });

  it('refuses to delete an entry the store no longer holds, without a request', async () => {
    // The row is drawn from `dataSource`, but its id matches nothing in the store, so the handler
    // stops with a toast before it sends.
    card({ dataSource: [{ ...works[0], workId: 'gone' }], self: true, action: true });
    answer();
    fireEvent.press(screen.getByLabelText('Delete Lakeview Labs'));
    pressAlertButton('DELETE');
    await settle();
    expect(sentRequests()).toEqual([]);
    expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
  });

  it('does nothing for a badge without a verifier list key', async () => {
    // Without a `pageId` there is no list to ask for, and the press ends before any request.
    card({ dataSource: [{ ...works[1], pageId: undefined }], publicUserId: 'm' });
    answer();
    fireEvent.press(screen.getByLabelText('12 verifiers'));
    await settle();
    expect(sentRequests()).toEqual([]);
  });

  it('shows its empty block in place of rows', () => {
    card({ dataSource: [], emptyComponent: <EmptyDetailsCard details="No Work Details" /> });
    expect(screen.getByText('No Work Details')).toBeTruthy();
  });
});

describe('the default about tab', () => {
  // A block appears only for an explicit false: a missing property and an empty array both leave
  // it out.
  it.each([
    ['no properties', {}, []],
    ['works false', { works: false, educations: true }, ['No Work Details']],
    [
      'both false',
      { works: false, educations: false },
      ['No Work Details', 'No Education Details'],
    ],
    ['an empty list counts as true', { works: [] }, []],
  ])('%s', (_name, props, blocks) => {
    render(<SelfProfileAboutTabDefault {...props} />);
    expect(screen.queryAllByText(/Details$/).map((n) => n.props.children)).toEqual(blocks);
  });
});
