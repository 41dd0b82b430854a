/*
 * Checks that a slow reply to an earlier search text cannot fill the rows once the field has moved
 * on. Replies are held back by hand so that the test decides the order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mockedClient } from '@/test/http';
import { renderScreen } from '@/test/screens';

import { PersonSearchSheet } from './PersonSearchSheet';

jest.mock('@/core/api/apiClient');

function Sheet() {
  return <PersonSearchSheet visibility onClose={() => {}} onPick={() => {}} />;
}

/**
 * Queues one unanswered request and returns the function that answers it. The release runs inside
 * `act`, so the state changes it causes are applied before the test looks at the screen.
 */
function heldReply() {
  let release: (rows: unknown[]) => void = () => {};
  mockedClient.mockReturnValueOnce(
    new Promise((resolve) => {
      release = (rows) => resolve({ token: 't', data: { responsecode: 1, msg: '', data: rows } });
    }),
  );
  return (rows: unknown[]) => act(async () => release(rows));
}

const person = (name: string) => ({ id: name, name, picture: '', identity_id: `i-${name}` });

describe('PersonSearchSheet', () => {
  it.each([
    ['a cleared field', ''],
    ['a newer text', 'Meer'],
  ])('drops the answer that %s overtook', async (_name, next) => {
    // The cleared-field case sends one request and leaves the second reply queued; the reset drops
    // such leftovers.
    mockedClient.mockReset();
    const first = heldReply();
    const second = heldReply();
    renderScreen(Sheet, { auth: { userId: 'u1' } });
    fireEvent.changeText(screen.getByTestId('person-search-input'), 'Ro');
    fireEvent.changeText(screen.getByTestId('person-search-input'), next);
    // The newer text is answered first and the older one last, the order in which a stale reply
    // would otherwise overwrite the right rows.
    if (next) await second([person('Meera Kapoor')]);
    await first([person('Rohan Iyer')]);
    expect(screen.queryByText('Rohan Iyer')).toBeNull();
    if (next) expect(screen.getByText('Meera Kapoor')).toBeTruthy();
  });
});
