/*
 * Draws a form that shows a chosen community and sends the request to link it to the one named by
 * the route. The state and the work live in `useAddEntity`; this component only passes its values
 * to the fields and its callbacks to the controls. Pressing the name field opens a search sheet, a
 * pick there goes to `onSelect`, and the button runs `addEntity`. None of the fields can be typed
 * in, so the sheet is the one way to fill them from this screen.
 */
import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { AutoCompleteSearchModal } from '@/features/autoSearch';
import {
  createCommunityStyles as styles,
  FormCard,
  FormField,
} from '@/features/community/components/CommunityForm';
import { useAddEntity } from '@/features/community/hooks/useAddEntity';
import { dismissKeyboard } from '@/platform/keyboard';

/** Links another community, picked by name, to a community's network. */
export default function AddEntityScreen({
  navigation,
  route,
}: ScreenProps<'ADD_ENTITY_SCREEN'>): React.JSX.Element {
  // A route without passProps is tolerated here: the hook still gets a string for the community
  // id.
  const { entity, autoSearchModal, openSearch, closeSearch, onSelect, addEntity, busy } =
    useAddEntity(navigation, route.params?.passProps?.communityId ?? '');

  // The sheet is mounted only while it is open, so each opening starts it afresh instead of
  // showing the last search. The overlay comes last among the children and is therefore drawn over
  // the form while `busy` holds. The picture falls back to the default community image when the
  // entity has no banner.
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
            onViewPress={openSearch}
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
          onPress={addEntity}
        />
      </ScreenScrollView>
      {autoSearchModal ? (
        <AutoCompleteSearchModal
          visibility
          typeOfSearch={Constants.AUTO_COMPLETE_SEARCH.ENTITY_NAME}
          placeHolder="Enter entity name"
          headerTitle="Entity Name"
          onClose={() => {
            // Closing the sheet this way does not call `onSelect`. The keyboard is put away first,
            // while the sheet is still mounted.
            dismissKeyboard();
            closeSearch();
          }}
          onSelect={onSelect}
        />
      ) : null}
      {busy ? <LoadingOverlay loading /> : null}
    </View>
  );
}
