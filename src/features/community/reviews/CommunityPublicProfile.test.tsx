import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CommunityPage } from '@/core/main/types';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import type { PublicPageEntry } from '../types';
import { CommunityPublicProfile } from './CommunityPublicProfile';

jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const PAGE = 'page-g';
const details = (extra: Partial<CommunityPage> = {}): CommunityPage => ({
  id: PAGE,
  name: 'Greenfield Commons',
  address: '8 Orchard Lane',
  city: 'Bengaluru',
  rating: 4.46,
  phone: '8033445566',
  email: 'office@greenfield.example.com',
  banner_image_url: 'http://store/banner.png',
  ...extra,
});

type Answer = { responsecode?: number; msg?: string; data?: unknown };

/** Answers by URL; a request for a URL not listed gets an empty success. */
function serve(routes: Record<string, Answer | (() => Promise<Answer>)>) {
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string }) => {
    const key = Object.keys(routes).find((url) => request.url.includes(url));
    const found = key ? routes[key] : { responsecode: 1, data: [] };
    const value = typeof found === 'function' ? await found() : found;
    return { token: 'next', data: value };
  });
}

function open(publicPages: PublicPageEntry[] = [], communityId = PAGE) {
  return renderScreen(
    CommunityPublicProfile as never,
    {
      auth: { userId: 'me', loggedUser: { username: 'Asha Menon' } },
      community: { publicPages },
      params: { passProps: { communityId, activeTab: 0 } },
    } as never,
  );
}

const text = (id: string) => screen.getByTestId(id).props.children;
const entries = (view: ReturnType<typeof open>) => view.store.getState().community.publicPages;

beforeEach(() => {
  resetAlerts();
  resetToasts();
});

describe('the public community profile', () => {
  test('shows the stored details at once, before the reply, in one entry that keeps its place and reviews', async () => {
    let release: (value: Answer) => void = () => {};
    serve({
      getCommunityProfile: () => new Promise<Answer>((resolve) => (release = resolve)),
    });
    const stored: PublicPageEntry[] = [
      { pageId: 'other', pageReviews: [], pageDetails: { id: 'other' } },
      { pageId: PAGE, pageReviews: [{ comment_id: 'kept' }], pageDetails: details() },
    ];
    const view = open(stored);
    expect(text('community-name')).toBe('Greenfield Commons');
    expect(text('community-rating')).toBe('4.5');
    await settle();
    expect(sentRequests()[0]?.params).toEqual({ communityId: PAGE, userId: 'me' });
    await act(async () =>
      release({
        responsecode: 1,
        data: details({ name: 'Greenfield Commons Phase 2', rating: 3.7 }),
      }),
    );
    await settle();
    expect(text('community-name')).toBe('Greenfield Commons Phase 2');
    expect(text('community-rating')).toBe('3.7');
    expect(entries(view).map((e) => e.pageId)).toEqual(['other', PAGE]);
    expect(entries(view)[1]?.pageReviews).toEqual([{ comment_id: 'kept' }]);
  });

  test('a first opening adds an empty entry before asking, and ABOUT shows the address with the city', async () => {
    let release: (value: Answer) => void = () => {};
    serve({ getCommunityProfile: () => new Promise<Answer>((resolve) => (release = resolve)) });
    const view = open();
    await settle();
    expect(entries(view)).toEqual([{ pageId: PAGE, pageReviews: [], pageDetails: { id: PAGE } }]);
    await act(async () => release({ responsecode: 1, data: details() }));
    await settle();
    expect(text('about-address')).toBe('8 Orchard Lane Bengaluru');
    expect(text('community-address')).toBe('8 Orchard Lane Bengaluru');
  });

  test.each([
    ['without a city', { city: undefined }, '8 Orchard Lane ', '4.5'],
    ['without a rating', { rating: undefined }, '8 Orchard Lane Bengaluru', '0'],
  ])(
    'a community %s shows its address and rating as far as known',
    async (_why, patch, address, rating) => {
      serve({ getCommunityProfile: { responsecode: 1, data: details(patch) } });
      open();
      await settle();
      expect(text('community-address')).toBe(address);
      expect(text('community-rating')).toBe(rating);
    },
  );

  test('the picture opens full screen over a blur, or says "No profile photo" without a banner', async () => {
    serve({ getCommunityProfile: { responsecode: 1, data: details() } });
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('Community picture'));
    expect(screen.getByTestId('full-screen-image-view')).toBeTruthy();
    expect(screen.getByTestId('blur-backdrop')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close picture'));
    expect(screen.queryByTestId('full-screen-image-view')).toBeNull();

    serve({ getCommunityProfile: { responsecode: 1, data: details({ banner_image_url: '' }) } });
    resetToasts();
    open();
    await settle();
    fireEvent.press(screen.getAllByLabelText('Community picture').at(-1)!);
    expect(toastTexts()).toEqual(['No profile photo']);
  });

  test('"Page not found" alerts and closes the screen after OK; other failures keep the stored details', async () => {
    serve({ getCommunityProfile: { responsecode: 0, msg: 'Not for this user' } });
    open([{ pageId: PAGE, pageReviews: [], pageDetails: details() }]);
    await settle();
    expect(openAlert()).toBeNull();
    expect(text('community-name')).toBe('Greenfield Commons');

    serve({ getCommunityProfile: { responsecode: 0, msg: 'Page not found' } });
    const { navigation } = open();
    await settle();
    expect(openAlert()?.title).toBe('Page not found');
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('REVIEWS loads the first page into the entry and a new review reloads the details', async () => {
    serve({
      getCommunityProfile: { responsecode: 1, data: details() },
      fetchComments: {
        responsecode: 1,
        data: [{ comment_id: 'r1', name: 'Meera Kapoor', comment: 'Lovely park', time: 1 }],
      },
      '/identities/comment': { responsecode: 1, data: { id: 'srv', created_at: 2 } },
    });
    const view = open();
    await settle();
    fireEvent.press(screen.getByTestId('second-arc-title'));
    await settle();
    expect(entries(view)[0]?.pageReviews.map((r) => r.comment_id)).toEqual(['r1']);
    expect(screen.getByText('Lovely park')).toBeTruthy();
    const detailLoads = () => sentRequests().filter((r) => r.url.includes('getCommunityProfile'));
    expect(detailLoads()).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Write your review'), 'Shady lanes');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(entries(view)[0]?.pageReviews.map((r) => r.comment_id)).toEqual(['srv', 'r1']);
    expect(detailLoads()).toHaveLength(2);
  });
});
