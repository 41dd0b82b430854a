/*
 * Drives the linking of a picked entity to a community, from opening the search sheet to leaving
 * the screen. A selection closes the sheet and, after a short timer, becomes the picked entity;
 * only then will the add command send a request. Once the link is made, the screen goes back and
 * the cached entity list of that community is refreshed. The community id comes from the route
 * after interactions have ended and is empty until then.
 */
import { useEffect, useRef, useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import type { AutoCompleteSelection } from '@/features/autoSearch/selection';
import type { EntityCandidate } from '@/features/autoSearch/types';
import { replacePageEntry } from '@/features/community/caches';
import { useCommunityActions } from '@/features/community/components/useCommunityScreen';
import { runAfterInteractions } from '@/platform/keyboard';

export const APPLY_ENTITY_MS = 100;
const NO_ENTITY = 'Please select and Entity to add';

export interface PickedEntity {
  entityId: string;
  banner_image_url: string;
  nameInput: string;
  emailInput: string;
  phoneInput: string;
}

const EMPTY_ENTITY: PickedEntity = {
  entityId: '',
  banner_image_url: '',
  nameInput: '',
  emailInput: '',
  phoneInput: '',
};

/**
 * The cast on a selection checks nothing at run time, so a missing field or a non-string one, such
 * as an id of 7, becomes ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The add-entity screen: the picked community and the link request. */
export function useAddEntity(navigation: ScreenNavigation, routeCommunityId: string) {
  const actions = useCommunityActions();
  const store = useAppStore();
  const userId = useAppSelector((s) => s.auth.userId ?? '');
  const focused = useFocusedNavigation(navigation);
  const [communityId, setCommunityId] = useState('');
  const [entity, setEntity] = useState<PickedEntity>(EMPTY_ENTITY);
  const [isEntitySelected, setEntitySelected] = useState(false);
  const [autoSearchModal, setAutoSearchModal] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const task = runAfterInteractions(() => setCommunityId(routeCommunityId));
    return () => {
      task.cancel();
      // Without this, a pick made just before leaving would still set state after the unmount.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [routeCommunityId]);

  const refreshEntities = async (pageId: string) => {
    const result = await actions.fetchCommunityEntities({ user_id: userId, page_id: pageId });
    if (result.code !== 1) return;
    // Read after the await, so the replacement starts from the list as it is now and not as it was
    // when the request left.
    const list = store.getState().community.communityNetworkEntity;
    actions.updateCommunityEntitiesApp(
      replacePageEntry(list, { page_id: pageId, entity: result.data ?? [] }),
    );
  };

  const link = useRequest(
    (request: { user_id: string; page_id: string; entity_id: string }) =>
      actions.addEntityToNetwork(request),
    {
      onDone: async (_outcome, request) => {
        // Goes back before the refresh is awaited, so a slow or failing reload does not delay
        // leaving.
        focused.goBack();
        await refreshEntities(request.page_id).catch(() => {});
      },
    },
  );

  const onSelect = (selection: AutoCompleteSelection) => {
    setAutoSearchModal(false);
    const picked = selection.responseData as Partial<EntityCandidate>;
    // A second pick within the 100 ms drops the first, so the last one wins.
    if (timer.current) clearTimeout(timer.current);
    // Applied once the sheet has closed; a timer cleared on unmount sets nothing.
    timer.current = setTimeout(() => {
      timer.current = null;
      setEntity({
        entityId: textOf(picked.id),
        banner_image_url: textOf(picked.image),
        nameInput: textOf(picked.name),
        emailInput: textOf(picked.email),
        phoneInput: textOf(picked.phone),
      });
      // Set together with the entity, because addEntity tests this flag and not the id.
      setEntitySelected(true);
    }, APPLY_ENTITY_MS);
  };

  const addEntity = () => {
    if (!isEntitySelected) {
      AppUtils.showToastMessage(NO_ENTITY);
      return;
    }
    void link.run({ user_id: userId, page_id: communityId, entity_id: entity.entityId });
  };

  return {
    entity,
    autoSearchModal,
    openSearch: () => setAutoSearchModal(true),
    closeSearch: () => setAutoSearchModal(false),
    onSelect,
    addEntity,
    busy: link.busy,
  };
}
