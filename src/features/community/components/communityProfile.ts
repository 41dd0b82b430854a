/*
 * Derives what the community screens show about one community from two cached lists: the user's
 * pages and the people held per page. A page is first looked up by id, and the result then decides
 * both the tabs' profile and whether the member count is read at all. A list that is still
 * undefined is treated as an empty one.
 */
import type { CommunityPage } from '@/core/main/types';
import type { NetworkPerson, PageNetworkPeople } from '@/features/community/types';

/** What the community profile hands each of its tabs; empty while the page is unknown. */
export type CommunityTabProfile =
  | {
      communityId: string;
      phone: string;
      email: string;
      created_at: string;
      address: string;
      is_admin: boolean;
    }
  | Record<string, never>;

/**
 * One shared frozen object, so repeated calls for an unknown page return the same reference.
 */
const EMPTY_PROFILE: Record<string, never> = Object.freeze({}) as Record<string, never>;

export function findPage(
  pages: readonly CommunityPage[] | undefined,
  communityId: string,
): CommunityPage | undefined {
  return (pages ?? []).find((page) => page.id === communityId);
}

export function tabProfile(
  page: CommunityPage | undefined,
  communityId: string,
): CommunityTabProfile {
  if (!page) return EMPTY_PROFILE;
  return {
    communityId,
    phone: page.phone ?? '',
    email: page.email ?? '',
    created_at: page.created_at ?? '',
    address: page.address ?? '',
    is_admin: page.role === 'ADMIN',
  };
}

export function peopleOf(
  cache: readonly PageNetworkPeople[] | undefined,
  communityId: string,
): NetworkPerson[] | undefined {
  return (cache ?? []).find((entry) => entry.page_id === communityId)?.people;
}

/** The badge's text: the cached member count, capped at "999+"; 0 for an unknown community. */
export function memberCountText(
  page: CommunityPage | undefined,
  cache: readonly PageNetworkPeople[] | undefined,
  communityId: string,
): string {
  // 999 cached people give "999" and 1000 give "999+"; an entry with no matching page still gives
  // "0".
  const count = page ? (peopleOf(cache, communityId)?.length ?? 0) : 0;
  return count > 999 ? '999+' : String(count);
}
