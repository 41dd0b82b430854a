import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import AutoCompleteSearchModal from '@/features/autoSearch/components/AutoCompleteSearchModal';
import type { AutoCompleteSelection } from '@/features/autoSearch/selection';
import type { EntityCandidate } from '@/features/autoSearch/types';
import { replacePageEntry } from '@/features/community/caches';
import {
  createCommunityStyles as styles,
  FormCard,
  FormField,
  SaveButton,
  useSingleRun,
} from '@/features/community/components/CommunityForm';
import {
  selectUserId,
  stillShown,
  useCommunityActions,
  useLatestState,
} from '@/features/community/components/useCommunityScreen';
import { dismissKeyboard, runAfterInteractions } from '@/platform/keyboard';

export const APPLY_ENTITY_MS = 100;
const NO_ENTITY = 'Please select and Entity to add';

interface PickedEntity {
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

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Links another community, picked by name, to a community's network. */
export default function AddEntityScreen({
  navigation,
  route,
}: ScreenProps<'ADD_ENTITY_SCREEN'>): React.JSX.Element {
  const actions = useCommunityActions();
  const latest = useLatestState();
  const userId = useSelector(selectUserId);
  const [communityId, setCommunityId] = useState('');
  const [entity, setEntity] = useState<PickedEntity>(EMPTY_ENTITY);
  const [isEntitySelected, setEntitySelected] = useState(false);
  const [autoSearchModal, setAutoSearchModal] = useState(false);
  const singleRun = useSingleRun();
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    const task = runAfterInteractions(() =>
      setCommunityId(route.params?.passProps?.communityId ?? ''),
    );
    return () => {
      mounted.current = false;
      task.cancel();
      if (timer.current) clearTimeout(timer.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = (selection: AutoCompleteSelection) => {
    setAutoSearchModal(false);
    const picked = selection.responseData as Partial<EntityCandidate>;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      setEntity({
        entityId: textOf(picked.id),
        banner_image_url: textOf(picked.image),
        nameInput: textOf(picked.name),
        emailInput: textOf(picked.email),
        phoneInput: textOf(picked.phone),
      });
      setEntitySelected(true);
    }, APPLY_ENTITY_MS);
  };

  const refreshEntities = async (pageId: string) => {
    const result = await actions.fetchCommunityEntities({ user_id: userId, page_id: pageId });
    if (result.code !== 1) return;
    const list = latest().community.communityNetworkEntity;
    actions.updateCommunityEntitiesApp(
      replacePageEntry(list, { page_id: pageId, entity: result.data ?? [] }),
    );
  };

  const AddEntityToNetwork = () => {
    if (!isEntitySelected) {
      AppUtils.showToastMessage(NO_ENTITY);
      return;
    }
    const request = { user_id: userId, page_id: communityId, entity_id: entity.entityId };
    singleRun(async () => {
      const result = await actions.addEntityToNetwork(request);
      if (result.code === 1) {
        if (stillShown(navigation)) navigation.goBack();
        await refreshEntities(request.page_id).catch(() => {});
      } else {
        AppUtils.showToastMessage(
          typeof result.msg === 'string' && result.msg ? result.msg : Constants.MESSAGES.API_ERROR,
        );
      }
    });
  };

  return (
    <View style={{ flex: 1 }} testID="add-entity-screen">
      <ScreenScrollView contentContainerStyle={styles.createPageWrapper}>
        <View style={{ alignItems: 'center', zIndex: 1 }}>
          <ShieldProfilePicture
            imageSource={
              entity.banner_image_url ? { uri: entity.banner_image_url } : Images.icDefaultCommunity
            }
            topIconVisibility={false}
          />
        </View>
        <FormCard>
          <FormField
            testID="add-entity-name"
            drawableLeft={Images.icCommunity}
            value={entity.nameInput}
            placeholder="Entity Name"
            editable={false}
            clickable
            onViewPress={() => setAutoSearchModal(true)}
          />
          <FormField
            testID="add-entity-email"
            drawableLeft={Images.icEmailRed}
            value={entity.emailInput}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            editable={false}
          />
          <FormField
            testID="add-entity-mobile"
            drawableLeft={Images.icPhoneBlue}
            value={entity.phoneInput}
            placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
            editable={false}
          />
        </FormCard>
        <SaveButton
          testID="add-entity-send"
          title="ADD ENTITY"
          width={Metrics.DEVICE_WIDTH - 2 * Metrics.SPACING_X_14P3}
          onPress={AddEntityToNetwork}
        />
      </ScreenScrollView>
      {autoSearchModal ? (
        <AutoCompleteSearchModal
          visibility
          typeOfSearch={Constants.AUTO_COMPLETE_SEARCH.ENTITY_NAME}
          placeHolder="Enter entity name"
          headerTitle="Entity Name"
          onClose={() => {
            dismissKeyboard();
            setAutoSearchModal(false);
          }}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}
