/*
 * Renders the form for a new community, while useCreateCommunity holds the values, the setters and
 * the submit action. Each field shows a value from form and reports edits through its setter, so
 * the text on screen follows the hook's state. The screen itself owns just the refs that carry the
 * focus from one field to the next. Pressing the button runs create, and the overlay follows busy.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  BannerPicker,
  CategoryField,
  createCommunityStyles as styles,
  FormCard,
  FormField,
  FormOverlay,
} from '@/features/community/components/CommunityForm';
import {
  COMMUNITY_NAME_MAX,
  useCreateCommunity,
} from '@/features/community/hooks/useCommunityForm';

/** A new community: its name, contact e-mail, category, city, address and banner. */
export default function CreateCommunityScreen({
  navigation,
}: ScreenProps<'CREATE_COMMUNITY_SCREEN'>): React.JSX.Element {
  // The fields keep no copy of their text here: a keystroke goes to a setter, and the new value
  // comes back through form on the next render. A field added to the form therefore needs both a
  // value and a setter from the hook.
  const {
    form,
    setName,
    setEmail,
    setBusiness,
    setCity,
    setAddress,
    selectImage,
    create,
    busy,
    loaderOff,
  } = useCreateCommunity(navigation);
  const { nameInput, emailInput, businessInput, cityInput, addressInput, uriPath } = form;
  // These handles form a focus chain, followed when a field is submitted: name, e-mail, category,
  // city, address. Inserting or moving a field means rewiring the handler of the one before it as
  // well. The calls use "?.", so a handle that is null because its field is not mounted makes the
  // step do nothing instead of throwing. The address ends the chain and needs no handler.
  const nameRef = useRef<UnderlinedInputHandle>(null);
  const emailRef = useRef<UnderlinedInputHandle>(null);
  const categoryRef = useRef<UnderlinedInputHandle>(null);
  const cityRef = useRef<UnderlinedInputHandle>(null);
  const addressRef = useRef<UnderlinedInputHandle>(null);

  // The overlay is a sibling of the scroll view, not a child, so it stays put while the form
  // scrolls. The button's width leaves one spacing free on both sides: on a 360-wide device with a
  // spacing of 14, it would be 360 - 28 = 332.
  return (
    <View style={{ flex: 1 }}>
      <ScreenScrollView contentContainerStyle={styles.createPageWrapper}>
        <BannerPicker uri={uriPath} onPick={selectImage} />
        <FormCard>
          <FormField
            ref={nameRef}
            testID="community-name-input"
            drawableLeft={Images.icUser}
            value={nameInput}
            placeholder={Constants.PLACEHOLDERS.COMMUNITY_NAME}
            maxLength={COMMUNITY_NAME_MAX}
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
            onChangeText={setName}
          />
          <FormField
            ref={emailRef}
            testID="community-email-input"
            drawableLeft={Images.icEmailRed}
            value={emailInput}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType={Constants.KEYBOARD.EMAIL}
            returnKeyType="next"
            onSubmitEditing={() => categoryRef.current?.focus()}
            onChangeText={setEmail}
          />
          <CategoryField
            ref={categoryRef}
            value={businessInput}
            onCategory={setBusiness}
            dialogTitle="Select Category"
            onSubmitEditing={() => cityRef.current?.focus()}
          />
          <FormField
            ref={cityRef}
            testID="community-city-input"
            drawableLeft={Images.icCity}
            value={cityInput}
            placeholder="City"
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="next"
            onSubmitEditing={() => addressRef.current?.focus()}
            onChangeText={setCity}
          />
          <FormField
            ref={addressRef}
            testID="community-address-input"
            drawableLeft={Images.icLocation}
            value={addressInput}
            placeholder="Address"
            keyboardType={Constants.KEYBOARD.DEFAULT}
            returnKeyType="done"
            onChangeText={setAddress}
          />
        </FormCard>
        <SaveButton
          testID="community-create"
          title="CREATE COMMUNITY"
          width={Metrics.DEVICE_WIDTH - 2 * Metrics.SPACING_X_14P3}
          onPress={create}
        />
      </ScreenScrollView>
      <FormOverlay busy={busy} onUnmount={loaderOff} />
    </View>
  );
}
