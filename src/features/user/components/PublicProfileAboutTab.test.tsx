/*
 * Renders the public about tab inside a test store and checks the two extremes of its input: a
 * member with nothing but a name, and one with every contact field filled.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { navigationDouble } from '@/test/screens';
import { createTestStore } from '@/test/store';
import type { PublicUserDetails } from '../types';
import { PublicProfileAboutTab } from './PublicProfileAboutTab';

/**
 * The signed-in user is 'me' and the member shown is 'm', so the tab is seen by somebody else.
 * Works and educations are left out, which leaves both lists at their empty defaults.
 */
const shown = (userDetails: PublicUserDetails) =>
  render(
    <Provider store={createTestStore({ auth: { userId: 'me' } })}>
      <PublicProfileAboutTab
        navigation={navigationDouble()}
        userDetails={userDetails}
        publicUserId="m"
      />
    </Provider>,
  );

describe('the public about tab', () => {
  it('stands in for a missing about text and contact data', () => {
    shown({ name: 'Vikram Rao' });
    expect(screen.getByText('Vikram Rao has not yet written about himself')).toBeTruthy();
    for (const placeholder of ['Mobile Number', 'Email Id', 'Date of birth']) {
      const input = screen.getByPlaceholderText(placeholder);
      // Comparing value and editable as a pair shows in one failure message which of the two is
      // off.
      expect([input.props.value, input.props.editable]).toEqual(['', false]);
    }
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText('No Work Details')).toBeTruthy();
    expect(screen.getByText('No Education Details')).toBeTruthy();
  });

  it('shows the member\u2019s own data, the birthday written out', () => {
    shown({
      name: 'V',
      about: 'Builds bridges',
      phone: '9876543213',
      email: 'v@example.com',
      dob: '1990-03-02',
      address: 'Whitefield',
    });
    expect(screen.getByText('Builds bridges')).toBeTruthy();
    // The day and month differ, so swapping them would fail: 1990-03-02 must read as 2 March, not
    // 3 February.
    expect(screen.getByDisplayValue('2nd Mar, 1990')).toBeTruthy();
    expect(screen.getByDisplayValue('9876543213')).toBeTruthy();
    expect(screen.getByText('Whitefield')).toBeTruthy();
  });
});
