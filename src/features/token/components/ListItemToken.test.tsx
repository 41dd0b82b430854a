/*
 * Checks that a token row opens the profile of the person it names, and that a row without a
 * member still shows its details and reacts to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListItemToken } from './ListItemToken';

/**
 * Holds both the visitor's and the sender's identity, so a mix-up of the two would open the wrong
 * profile. The time is built from local parts (month 2 is March), which keeps the expected texts
 * independent of the time zone.
 */
const token = {
  id: 'token-7',
  visitor_name: 'Priya Nair',
  sender_name: 'Rohan Iyer',
  identity_id: 'priya-id',
  senderId: 'rohan-id',
  visiting_time: new Date(2026, 2, 3, 18, 5).getTime(),
  coming_from: 'Dinner',
  company: 'Lakeview Residency',
};

describe('ListItemToken', () => {
  test.each([
    ['sent: the visitor', true, 'Profile of Priya Nair', 'priya-id'],
    ['received: the inviting member', false, 'Profile of Rohan Iyer', 'rohan-id'],
  ])(
    'the picture opens the profile of the person the row names (%s), not the token',
    (_n, sent, label, id) => {
      const navigation = { navigate: jest.fn() };
      render(
        <ListItemToken
          item={token}
          sent={sent}
          navigation={navigation}
          userId="me"
          onPress={jest.fn()}
        />,
      );
      // The label carries the name and the expected call carries the id, so both must belong to
      // the same person.
      fireEvent.press(screen.getByLabelText(label));
      expect(navigation.navigate).toHaveBeenCalledWith(
        'PUBLIC_PROFILE_SCREEN',
        expect.objectContaining({ passProps: { publicUserId: id } }),
      );
    },
  );

  test('a row naming no member has no profile to open; the row shows its date, time and note', () => {
    const onPress = jest.fn();
    // Removes just the visitor's identity; the sender's stays, and the row must not fall back to
    // it.
    const { identity_id: _none, ...visitor } = token;
    render(
      <ListItemToken item={visitor} sent navigation={{ navigate: jest.fn() }} onPress={onPress} />,
    );
    expect(screen.queryByLabelText('Profile of Priya Nair')).toBeNull();
    screen.getByText('3rd Mar, 2026');
    screen.getByText('6:05 PM');
    fireEvent.press(screen.getByText('Dinner'));
    expect(onPress).toHaveBeenCalled();
  });
});
