/*
 * Checks that the NETWORK tab stays a single virtualised list for a large community, and that its
 * row keys are stable. The list tests render the whole profile screen against a mocked API client,
 * open the tab by a tap and compare the rows drawn with the rows held. The key tests call
 * `networkRowKey` directly and need no screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { NetworkPerson } from '@/features/community/types';
import CommunityProfileScreen from '@/features/community/screens/CommunityProfileScreen';
import { mockedClient } from '@/test/http';
import { renderScreen, settle } from '@/test/screens';
import { networkRowKey } from './CommunityProfileNetworkTab';

jest.mock('@/core/api/apiClient');

const PAGE_ID = 'page-1';
/**
 * Must stay well above the 10 rows a FlatList draws first by default, or the "fewer than all"
 * checks would prove nothing.
 */
const MANY = 80;
const LAKEVIEW = { id: PAGE_ID, name: 'Lakeview Residency', role: 'ADMIN' };
const people: NetworkPerson[] = Array.from({ length: MANY }, (_, i) => ({
  kestrava_user_id: `u${i}`,
  name: `Member ${i}`,
  is_admin: i === 0,
  unlimited_token: false,
}));
const entities = Array.from({ length: MANY }, (_, i) => ({
  id: `e${i}`,
  name: `Entity ${i}`,
  linking_status: 'LINKED',
}));

/**
 * Answers by a piece of the request's URL. Any other request gets a successful empty list, so
 * unrelated loads on the screen do not fail the test.
 */
function serve() {
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string }) => {
    const data = request.url.includes('getPeople')
      ? { responsecode: 1, data: people }
      : request.url.includes('getlinkedEntities')
        ? { responsecode: 1, data: entities }
        : request.url.includes('fetchUserPages')
          ? { responsecode: 1, data: [LAKEVIEW] }
          : { responsecode: 1, data: [] };
    return { token: 'next', data };
  });
}

/**
 * Settles twice: once for the screen's own loads before the tap, and once for the tab's deferred
 * load after it.
 */
async function openNetwork() {
  renderScreen(CommunityProfileScreen, {
    auth: { userId: 'me' },
    main: { userPages: [LAKEVIEW] },
    params: { passProps: { communityId: PAGE_ID } },
  });
  await settle();
  fireEvent.press(screen.getByTestId('third-arc-title'));
  await settle();
}

/**
 * Counts elements whose test ID starts with the prefix, so member rows and entity rows are counted
 * apart.
 */
const drawn = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).length;

beforeEach(serve);

describe('the NETWORK tab of a large community', () => {
  test('the members are one list that draws only its first rows, under the header', async () => {
    await openNetwork();
    // This query throws unless exactly one FlatList exists, so it also proves that the header and
    // rows share one list.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(MANY);
    expect(screen.getByTestId('community-name')).toBeTruthy();
    expect(drawn('network-row-')).toBeGreaterThan(0);
    expect(drawn('network-row-')).toBeLessThan(MANY);
  });

  test('the entities are drawn the same way once Entity is chosen', async () => {
    await openNetwork();
    fireEvent.press(screen.getByTestId('network-switch-Entity'));
    await settle();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(MANY);
    expect(drawn('network-entity-')).toBeGreaterThan(0);
    expect(drawn('network-entity-')).toBeLessThan(MANY);
    // The member rows must be gone, not merely joined by the entities.
    expect(drawn('network-row-')).toBe(0);
  });
});

describe('row keys', () => {
  // The index shows up in a key only where no usable ID exists, and `id` wins over `entity_id`
  // when both are set.
  test.each([
    [{ kind: 'person', item: { kestrava_user_id: 'u7' } }, 3, 'person-u7'],
    [{ kind: 'person', item: { kestrava_user_id: '' } }, 3, 'person-#3'],
    [{ kind: 'entity', item: { id: 'p9', entity_id: 'x' } }, 0, 'entity-p9'],
    [{ kind: 'entity', item: { entity_id: 'p8' } }, 0, 'entity-p8'],
    [{ kind: 'entity', item: { name: 'No id' } }, 5, 'entity-#5'],
  ] as const)('%j at %d is keyed %s', (row, index, key) => {
    expect(networkRowKey(row as Parameters<typeof networkRowKey>[0], index)).toBe(key);
  });

  test('a member keeps its key when the rows before it go', () => {
    // Both calls must give 'person-u5', whatever the index.
    const row = { kind: 'person', item: people[5]! } as const;
    expect(networkRowKey(row, 5)).toBe(networkRowKey(row, 0));
  });
});
