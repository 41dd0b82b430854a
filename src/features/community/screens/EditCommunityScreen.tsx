/*
 * Edits an existing community, identified by the id in the route, through values and setters held
 * by useEditCommunity. The fields are controlled by the hook's form, so whatever it loads or
 * changes there shows up on the next render, and the save button hands over to update. The form
 * offers no e-mail or city field, unlike the one for creating a community.
 */
import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  BannerPicker,
  CategoryField,
  editCommunityStyles as styles,
  FormCard,
  FormField,
  FormOverlay,
} from '@/features/community/components/CommunityForm';
import { COMMUNITY_NAME_MAX, useEditCommunity } from '@/features/community/hooks/useCommunityForm';

/** Changes the name, category, address and banner of a community the member administers. */
export default function EditCommunityScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_COMMUNITY_SCREEN'>): React.JSX.Element {
  // The id is read through optional chaining, so opening the screen without params gives the hook
  // an empty string instead of throwing. The "??" replaces only null or undefined; any id that is
  // present passes unchanged.
  const { form, setName, setBusiness, setAddress, selectImage, update, busy, loaderOff } =
    useEditCommunity(navigation, route.params?.passProps?.communityId ?? '');
  const { nameInput, businessInput, addressInput, uriPath } = form;

  // The name shares COMMUNITY_NAME_MAX with the create screen, which keeps one typing limit for
  // both. The name and address test ids are the same there too, so a test must know which screen
  // it has mounted.
  return (
    <View style={{ flex: 1 }}>
      <ScreenScrollView contentContainerStyle={styles.editPageWrapper}>
        <BannerPicker uri={uriPath} onPick={selectImage} />
        <FormCard>
          <FormField
            testID="community-name-input"
            drawableLeft={Images.icCommunity}
            value={nameInput}
            placeholder={Constants.PLACEHOLDERS.COMMUNITY_NAME}
            maxLength={COMMUNITY_NAME_MAX}
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="next"
            onChangeText={setName}
          />
          <CategoryField
            value={businessInput}
            onCategory={setBusiness}
            dialogTitle="Update Category"
          />
          <FormField
            testID="community-address-input"
            drawableLeft={Images.icLocationRed}
            value={addressInput}
            placeholder="Address"
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="done"
            onChangeText={setAddress}
          />
        </FormCard>
        <SaveButton
          testID="community-save"
          title="SAVE"
          width={Metrics.SPACING_X_160}
          onPress={update}
        />
      </ScreenScrollView>
      <FormOverlay busy={busy} onUnmount={loaderOff} />
    </View>
  );
}
