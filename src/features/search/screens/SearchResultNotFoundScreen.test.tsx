/*
 * Renders the not-found screen with different route params and checks the picture shown and where
 * the button leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Images from '@/core/Images';
import { renderScreen } from '@/test/screens';
import SearchResultNotFoundScreen, { REQUEST_REFERENCE } from './SearchResultNotFoundScreen';

/**
 * The line break is part of the expected label.
 */
const TITLE = 'This identity does not exist \nin our database';
/**
 * A function, so each test reads the picture it has just rendered.
 */
const picture = () => screen.getByTestId('search-not-found-picture').props.source;

describe('SearchResultNotFoundScreen', () => {
  test('shows the candidate’s picture and passes the record on whole, a new screen per tap', () => {
    // Blank fields and an extra one show that the record is passed on as it came, neither filtered
    // nor filled.
    const identity = { id: '', name: '', profileImageUrl: 'http://store/face.jpg', extra: 7 };
    const { navigation } = renderScreen(SearchResultNotFoundScreen, { params: { identity } });
    expect(picture()).toEqual({ uri: 'http://store/face.jpg' });
    expect(screen.getByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText(REQUEST_REFERENCE));
    fireEvent.press(screen.getByText(REQUEST_REFERENCE));
    const calls = navigation.navigate.mock.calls;
    // The route keys are left out here because they differ from tap to tap; the next check covers
    // them.
    expect(calls.map(([name, params]) => [name, params.identity])).toEqual([
      ['SHARE_PROFILE_SCREEN', identity],
      ['SHARE_PROFILE_SCREEN', identity],
    ]);
    expect(calls[0]![1].routeKey).not.toBe(calls[1]![1].routeKey);
  });

  test.each([
    ['without a picture', { identity: { id: 'x' } }, { id: 'x' }],
    ['without params', undefined, {}],
  ])('%s it shows the default picture and still offers the request', (_name, params, passed) => {
    const { navigation } = renderScreen(SearchResultNotFoundScreen, { params });
    expect(picture()).toBe(Images.icUser);
    fireEvent.press(screen.getByText(REQUEST_REFERENCE));
    expect(navigation.navigate.mock.calls[0]![1].identity).toEqual(passed);
  });

  // Null is treated apart from a missing identity: without params the screen stays and offers the
  // request with an empty record.
  test('a null identity goes back to the search', () => {
    const { navigation } = renderScreen(SearchResultNotFoundScreen, { params: { identity: null } });
    expect(navigation.navigate).toHaveBeenCalledWith('SEARCH');
  });
});
