/*
 * Renders single search rows and checks what they show for untidy input. Channel rows are checked
 * for name, icon and quoted message, identity rows for the fallbacks of city and rating.
 */
import { render, screen } from '@testing-library/react-native';

import Images from '@/core/Images';
import { SearchChannelPostItem, SearchIdentityItem } from './SearchRows';

const noop = () => undefined;

describe('SearchChannelPostItem', () => {
  // Names are trimmed and lowercased before the icon is chosen, and the match is exact: 'watchmen'
  // has its own icon, while 'Watchman' falls back to the general one.
  test.each([
    ['  General ', 'general', Images.icChannelGeneral],
    ['Watchman', 'watchman', Images.icChannelGeneral],
    ['Driver', 'driver', Images.icChannelGeneral],
    ['watchmen', 'watchmen', Images.icChannelWatchmen],
    ['MAID', 'maid', Images.icChannelMaid],
    [undefined, '', Images.icChannelGeneral],
  ])('channel %p shows %p with its icon', (channelName, shown, icon) => {
    render(
      <SearchChannelPostItem
        item={{ chatId: 'p1', channelName, messageContent: ' hello ' }}
        index={0}
        onPress={noop}
        onChat={noop}
        onProfilePress={noop}
      />,
    );
    expect(screen.getByTestId('search-post-channel-icon').props.source).toBe(icon);
    // A missing channel name leaves no text to look up, so that case rests on the icon and the
    // message.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // The untrimmed text, in quotes.
    expect(screen.getByText('" hello "')).toBeTruthy();
  });

  test('blank text shows no quotes', () => {
    render(
      <SearchChannelPostItem
        item={{ chatId: 'p1', messageContent: '   ' }}
        index={0}
        onPress={noop}
        onChat={noop}
        onProfilePress={noop}
      />,
    );
    expect(screen.queryByText(/"/)).toBeNull();
  });
});

describe('SearchIdentityItem', () => {
  // Ratings show one decimal: 4.26 gives '4.3', and 'x', not a number, gives '0.0'.
  test.each([
    [{ city: '', rating: 'x' }, '-', '0.0'],
    [{ city: 'Pune', rating: 4.26 }, 'Pune', '4.3'],
  ])('%p shows city %p and rating %p', (fields, city, rating) => {
    render(
      <SearchIdentityItem
        item={{ id: 'i1', name: 'Asha', ...fields }}
        index={0}
        onProfile={noop}
        onAddUser={noop}
        onRequest={noop}
      />,
    );
    expect(screen.getByText(city)).toBeTruthy();
    expect(screen.getByText(rating)).toBeTruthy();
  });
});
