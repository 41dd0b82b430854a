/*
 * Runs the headers inside the navigation tree instead of alone, so each case covers the path from
 * route definition and params to the drawn bar and back to the navigator. Probe screens stand in
 * for the real ones, and the tests play the screen's part by setting params on the focused route.
 * Results are read in two places: the bar, found by its route's test id, and the navigation state
 * after a press.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { fireEvent, screen, within } from '@testing-library/react-native';

import Images from '@/core/Images';
import { createTestStore, initialRootState } from '@/test/store';
import { renderTreeAt, type Tree } from '@/app/navigation/treeHarness';
import { HEADER_COLORS } from './headerColors';

// The factories call `require` inside because Jest moves `jest.mock` above the imports, where
// imported names are not ready yet.
jest.mock('@/app/screens/placeholders/createPlaceholderScreen', () =>
  require('@/app/navigation/screenProbe').probePlaceholders(),
);
jest.mock('@/app/ScreenRegistry', () => require('@/app/navigation/screenProbe').probeRegistry());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Several screens can be mounted at once, and their bars share inner ids such as `header-back`;
 * searching within one route's bar keeps them apart.
 */
const header = (route: string) => within(screen.getByTestId(`header-${route}`));

/**
 * Starts from the dashboard and then navigates, so the opened route has something beneath it to go
 * back to.
 */
function openAt(name: string, params?: object): Tree {
  const tree = renderTreeAt('DASH_BOARD');
  tree.navigate(name, params);
  return tree;
}

describe('back-title headers', () => {
  // Uses `queryBy`, since a missing button is an expected outcome here and must give null rather
  // than throw.
  const rightButton = (route: string) => header(route).queryByTestId('header-right-button');

  // The steps are set one after another and merge into the route's params. In the
  // `ADD_VEHICLES_SCREEN` row with two steps, the visibility from the first still holds when the
  // second changes the label. A label without visibility shows no button, and an empty label gives
  // the default one.
  test.each([
    { route: 'ISSUE_TOKEN', steps: [{}], label: null },
    { route: 'ISSUE_TOKEN', steps: [{ visibleRightButton: true }], label: '+ ADD VEHICLE' },
    {
      route: 'ISSUE_TOKEN',
      steps: [{ visibleRightButton: true }, { visibleRightButton: false }],
      label: null,
    },
    { route: 'ADD_VEHICLES_SCREEN', steps: [{ rightButtonTitle: '+ ADD ANOTHER' }], label: null },
    {
      route: 'ADD_VEHICLES_SCREEN',
      steps: [{ rightButtonVisibility: true }],
      label: '+ ADD VEHICLE',
    },
    {
      route: 'ADD_VEHICLES_SCREEN',
      steps: [{ rightButtonVisibility: true }, { rightButtonTitle: '+ ADD ANOTHER' }],
      label: '+ ADD ANOTHER',
    },
    {
      route: 'ADD_VEHICLES_SCREEN',
      steps: [{ rightButtonVisibility: true, rightButtonTitle: '' }],
      label: '+ ADD VEHICLE',
    },
    { route: 'CREATE_POST_SCREEN', steps: [{}], label: 'Share' },
    { route: 'SHARE_POST_SCREEN', steps: [{}], label: 'Share' },
    { route: 'EDIT_COMMENT_SCREEN', steps: [{}], label: 'Update' },
    { route: 'EDIT_REVIEW_SCREEN', steps: [{}], label: 'Update' },
    { route: 'EDIT_REPLY_SCREEN', steps: [{}], label: 'Update' },
    { route: 'REVIEW_REPLY', steps: [{}], label: null },
    { route: 'POST_REPLY_SCREEN', steps: [{}], label: null },
  ])('$route after setting $steps shows the right button $label', ({ route, steps, label }) => {
    const tree = openAt(route);
    steps.forEach((params) => tree.setParams(params));
    const button = rightButton(route);
    if (label === null) expect(button).toBeNull();
    else expect(button).toHaveTextContent(label);
  });

  // The rows pair a way to show the button with the param name its route reads: two routes hide it
  // until told otherwise, the other two show it from the start.
  test.each([
    {
      route: 'ISSUE_TOKEN',
      show: { visibleRightButton: true },
      handler: 'handleHeaderRightButtonPress',
      accent: true,
    },
    {
      route: 'ADD_VEHICLES_SCREEN',
      show: { rightButtonVisibility: true },
      handler: 'handleHeaderRightButtonPress',
      accent: true,
    },
    { route: 'CREATE_POST_SCREEN', show: {}, handler: 'handleButtonPress', accent: false },
    { route: 'EDIT_REVIEW_SCREEN', show: {}, handler: 'handleButtonPress', accent: false },
  ])(
    'the right button of $route calls $handler with a handle that navigates by name',
    ({ route, show, handler, accent }) => {
      // Two presses are made on the same button, before and after the handler is set, to show that
      // params set later reach a header that is already drawn.
      const tree = openAt(route);
      tree.setParams(show);
      // Pressed before the screen set its handler, it does nothing.
      tree.settle(() => fireEvent(rightButton(route)!, 'pressOut'));
      expect(tree.focusedRoute().name).toBe(route);

      // The pattern matches whatever label the route has, as the colour is checked here and not
      // the words.
      const label = within(rightButton(route)!).getByText(/./);
      expect(label).toHaveStyle({
        color: accent ? HEADER_COLORS.accentLabel : HEADER_COLORS.rightLabel,
      });

      // The mock navigates with the handle it is given, so the focused route afterwards proves
      // that the handle works and not just that one was passed.
      const onPress = jest.fn((navigation: { navigate(name: string): void }) =>
        navigation.navigate('QR_CDOE_SCREEN'),
      );
      tree.setParams({ [handler]: onPress });
      // The press ends when the finger slides off as well as when it lifts.
      tree.settle(() => fireEvent(rightButton(route)!, 'pressOut'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(tree.focusedRoute().name).toBe('QR_CDOE_SCREEN');
    },
  );

  test('the title follows the title param, empty without one', () => {
    // The title element is still there without a param, holding an empty text.
    const tree = openAt('QEL_LOG');
    expect(header('QEL_LOG').getByTestId('header-title')).toHaveTextContent('', { exact: true });
    tree.setParams({ title: 'Lakeview Towers' });
    expect(header('QEL_LOG').getByTestId('header-title')).toHaveTextContent('Lakeview Towers');
  });

  // Missing and empty identity fields must look the same, so both rows expect the fallbacks.
  test.each([
    { identity: undefined, title: 'Chat', picture: Images.icUser },
    { identity: { name: '', profileImageUrl: '' }, title: 'Chat', picture: Images.icUser },
    {
      identity: { name: 'Asha Rao', profileImageUrl: 'https://cdn.test/asha.jpg' },
      title: 'Asha Rao',
      picture: { uri: 'https://cdn.test/asha.jpg' },
    },
  ])('a conversation with $identity is titled $title', ({ identity, title, picture }) => {
    // Without an identity the route is opened with no params at all, which also covers the
    // header's fallback for undefined params.
    openAt('CHAT_CONVERSATION_SCREEN', identity ? { identity } : undefined);
    const bar = header('CHAT_CONVERSATION_SCREEN');
    expect(bar.getByTestId('header-title')).toHaveTextContent(title);
    expect(bar.getByTestId('header-online-dot')).toBeTruthy();
    // The image carries no test id, so it is found by its type inside the picture slot.
    const image = within(bar.getByTestId('header-picture')).UNSAFE_getByType(
      require('react-native').Image,
    );
    expect(image.props.source).toEqual(picture);
  });

  test('the mock-up chat shows an empty picture slot, its name and the online dot', () => {
    openAt('CHAT');
    const bar = header('CHAT');
    expect(bar.getByTestId('header-title')).toHaveTextContent('Chat');
    expect(bar.getByTestId('header-online-dot')).toBeTruthy();
    // The slot itself must exist, as `getByTestId` would throw otherwise, while the list of images
    // in it is empty.
    expect(
      within(bar.getByTestId('header-picture')).UNSAFE_queryAllByType(
        require('react-native').Image,
      ),
    ).toEqual([]);
  });

  // The second row starts on the first screen of a nested stack, which has nothing of its own to
  // pop, so going back has to leave that stack and return to the dashboard. The first row ends on
  // `HOME_FEED`, the screen beneath it in the home stack.
  test.each([
    ['a home stack screen', 'CREATE_COMMUNITY_SCREEN', 'HOME_FEED'],
    ['the first screen of a gate stack', 'VEHICLE_LIST_SCREEN', 'DASH_BOARD'],
  ])('the back button on %s goes back', (_label, route, after) => {
    const tree = openAt(route);
    tree.settle(() => fireEvent.press(header(route).getByTestId('header-back')));
    expect(tree.focusedRoute().name).toBe(after);
  });
});

describe('the primary header', () => {
  // The search icon and the box open the same route but differ in params: none for the icon,
  // `isCamera: false` for the box.
  test.each([
    { control: 'primary-header-box', route: 'SEARCH', params: { isCamera: false } },
    { control: 'primary-header-camera', route: 'SEARCH', params: { isCamera: true } },
    { control: 'primary-header-search', route: 'SEARCH', params: undefined },
    { control: 'primary-header-avatar', route: 'SELF_PROFILE_SCREEN', params: undefined },
  ])('$control opens $route with $params', ({ control, route, params }) => {
    const tree = openAt('HOME_FEED');
    tree.settle(() => fireEvent.press(header('HOME_FEED').getByTestId(control)));
    expect(tree.focusedRoute().name).toBe(route);
    expect(tree.focusedRoute().params).toEqual(params);
    // The new route lies on top of the feed in the same stack, so the feed is kept and not
    // replaced.
    expect(tree.siblings()).toEqual(['HOME_FEED', route]);
  });

  test('its field takes no text and shows the browsing placeholder', () => {
    openAt('HOME_FEED');
    const field = header('HOME_FEED').getByTestId('primary-header-input');
    expect(field.props.editable).toBe(false);
    expect(field.props.placeholder).toBe('Looking for drivers in mumbai');
    expect(field.props.value).toBe('');
  });

  // An empty address has to act like a missing one, or the bar would try to load a picture from
  // nowhere.
  test.each([
    { avatar: 'https://cdn.test/me.jpg', picture: { uri: 'https://cdn.test/me.jpg' } },
    { avatar: '', picture: Images.icUser },
    { avatar: undefined, picture: Images.icUser },
  ])('the avatar $avatar shows $picture', ({ avatar, picture }) => {
    // Only `loggedUser` is replaced; the rest of the slice keeps its initial values so that other
    // readers of `auth` still work.
    const auth = { ...initialRootState().auth, loggedUser: { avatar_url: avatar } };
    renderTreeAt('DASH_BOARD', { store: createTestStore({ auth }) });
    const image = header('DASH_BOARD').getByTestId('primary-header-avatar-picture');
    expect(image.props.source).toEqual(picture);
  });

  test('the drawer button opens the drawer', () => {
    const tree = renderTreeAt('DASH_BOARD');
    tree.settle(() => fireEvent.press(header('DASH_BOARD').getByTestId('primary-header-drawer')));
    // The drawer's status lives in the nested state of the landing navigator, not in the root
    // state itself.
    const landing = tree.rootState()!.routes.find((r) => r.name === 'LANDING_NAVIGATOR')!;
    expect(getDrawerStatusFromState(landing.state as never)).toBe('open');
  });
});

describe('the search header', () => {
  // Opens the search route and sets the handlers and flags as params after the header is drawn,
  // the way a mounted screen does.
  function openSearch() {
    const tree = openAt('SEARCH');
    const handlers = {
      handleOnChange: jest.fn(),
      handleSearchClick: jest.fn(),
      handleCameraClick: jest.fn(),
    };
    tree.setParams({ ...handlers, setFocus__: true, resetInput__: false });
    // A function, not a stored element, so each check reads the props of the latest render.
    const field = () => header('SEARCH').getByTestId('primary-header-input');
    // Each call replaces the whole text, as a native change event does: typing "mai" and then
    // "maid" reports two full values, not one added letter.
    const type = (text: string) => tree.settle(() => fireEvent.changeText(field(), text));
    return { tree, handlers, field, type };
  }

  test('it is editable and focused, and hands every change to the screen', () => {
    const { handlers, field, type } = openSearch();
    expect(field().props.editable).toBe(true);
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Start Searching...');
    type('mai');
    type('maid');
    expect(handlers.handleOnChange.mock.calls).toEqual([['mai'], ['maid']]);
    expect(field().props.value).toBe('maid');
  });

  // The key and the icon take different paths, `onSubmitEditing` and `onSearch`, and must hand
  // over the same text.
  test.each([
    [
      'the keyboard search key',
      (field: ReturnType<typeof screen.getByTestId>) => fireEvent(field, 'submitEditing'),
    ],
    [
      'the search icon',
      () => fireEvent.press(header('SEARCH').getByTestId('primary-header-search')),
    ],
  ])('%s searches the typed text', (_label, press) => {
    const { tree, handlers, field, type } = openSearch();
    type('driver');
    tree.settle(() => press(field()));
    expect(handlers.handleSearchClick).toHaveBeenCalledWith('driver');
    // In editable mode the icon searches in place and opens no further route.
    expect(tree.focusedRoute().name).toBe('SEARCH');
  });

  test('the camera icon calls the screen with the navigation handle', () => {
    const { tree, handlers } = openSearch();
    tree.settle(() => fireEvent.press(header('SEARCH').getByTestId('primary-header-camera')));
    expect(handlers.handleCameraClick).toHaveBeenCalledTimes(1);
    // The mock's first argument is the wrapped handle; having `navigate` is what a screen needs
    // from it.
    expect(typeof handlers.handleCameraClick.mock.calls[0][0].navigate).toBe('function');
    expect(tree.focusedRoute().name).toBe('SEARCH');
  });

  test('the typed text stays until a rebuild with resetInput__ set', () => {
    const { tree, field, type } = openSearch();
    type('watchman');
    // This rebuilds the header while `resetInput__` is still false from `openSearch`, so the text
    // survives.
    tree.setParams({ setFocus__: false });
    expect(field().props.value).toBe('watchman');
    // The same kind of rebuild with the flag true: `componentDidUpdate` sees new props and empties
    // the field.
    tree.setParams({ resetInput__: true });
    expect(field().props.value).toBe('');
  });
});

describe('routes without a header bar', () => {
  // The tree starts at `LOGIN`, so the first row navigates to the route it is already on.
  test.each(['LOGIN', 'SIGN_UP', 'TEST_SCREEN', 'MOBILE_VERIFICATION', 'OTP_VERIFICATION'])(
    '%s draws no bar of the navigator',
    (route) => {
      const tree = renderTreeAt('LOGIN');
      tree.navigate(route);
      expect(tree.focusedRoute().name).toBe(route);
      // The pattern covers the bars named after a route and the inner controls of both header
      // kinds, so a bar with an unexpected id prefix of either kind is caught as well.
      expect(screen.queryAllByTestId(/^(header-|primary-header)/)).toEqual([]);
    },
  );
});
