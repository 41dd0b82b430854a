/*
 * Renders the form for adding a person to a community and leaves its state and actions to
 * `useAddUser`. Each keystroke or picked value goes through `patch` into `form`, and the next
 * render reads it back, so the inputs here are controlled and the component keeps no copy. Fields
 * that offer suggestions call `openSheet`, which leads to the search modal, and its result returns
 * through `onSheetSelect`. The community list is the exception: it opens from the `qelModal` flag
 * and is patched directly from this component. The button hands over to `addToNetwork`, with an
 * overlay shown while `isFetching` is true.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { AutoCompleteSearchModal } from '@/features/autoSearch';
import { MY_CONNECTIONS } from '@/features/community/addPerson';
import {
  BannerPicker,
  createCommunityStyles,
  FormCard,
  FormField,
  FormPickField,
} from '@/features/community/components/CommunityForm';
import { useAddUser } from '@/features/community/hooks/useAddUser';

/**
 * These values name what a search is for: they are passed to `openSheet`, and
 * `form.autoSearchType` is compared with `ROLE` so that the modal shows its save icon for
 * relations but not for names or e-mails.
 */
const SOURCES = Constants.AUTO_COMPLETE_SEARCH;

/**
 * In `sheet`, `flexGrow: 1` with `flex-end` pushes the community dialog to the bottom edge, while
 * the top padding keeps a strip free above a long list.
 */
export const addUserStyles = StyleSheet.create({
  inputLeftDrawable: { width: Metrics.SPACING_X_48, justifyContent: 'center' },
  sheet: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

/** Adds a person, typed, picked by name or e-mail, found by face or handed over, to a community. */
export default function AddUserScreen({
  navigation,
  route,
}: ScreenProps<'ADD_USER_SCREEN'>): React.JSX.Element {
  // The route parameters are optional, hence `?.`: the hook must accept undefined when the screen
  // is opened without any. `form` also carries the edit locks for name, mobile and e-mail. A
  // locked mobile number is displayed through `getMaskDigits` while `form.phoneInput` keeps the
  // real digits, and the limit of 10 characters is lifted then because the displayed text is no
  // longer typed input.
  const {
    form,
    userPages,
    isFetching,
    patch,
    openSheet,
    onSheetClose,
    onSheetSelect,
    selectImage,
    addToNetwork,
    loaderOff,
  } = useAddUser(navigation, route.params?.passProps);
  // The three refs form the keyboard's "next" chain: mobile focuses e-mail, e-mail focuses
  // relation, relation focuses community, whose key is "done". A field inserted between them has
  // to be linked into this chain, or "next" will jump over it.
  const emailRef = useRef<UnderlinedInputHandle>(null);
  const relationRef = useRef<UnderlinedInputHandle>(null);
  const communityRef = useRef<UnderlinedInputHandle>(null);

  // `MY_CONNECTIONS` is put in front of the member's own pages, so two pages give three rows, and
  // the list still has one row when there are no pages.
  const communityRows = [MY_CONNECTIONS, ...userPages];
  const s = addUserStyles;

  // Both dialogs are mounted on demand rather than hidden, so closing one discards whatever state
  // it held. They sit beside the scroll view, not inside it, as does the overlay, so they don't
  // scroll with the form.
  return (
    <View style={{ flex: 1 }} testID="add-user-screen">
      <ScreenScrollView contentContainerStyle={createCommunityStyles.createPageWrapper}>
        <BannerPicker uri={form.userImageUrl} onPick={selectImage} />
        <FormCard>
          <FormField
            testID="add-user-name"
            drawableLeft={Images.icUser}
            leftDrawableWrapper={s.inputLeftDrawable}
            value={form.nameInput}
            placeholder={Constants.PLACEHOLDERS.NAME}
            editable={form.isNameEditable}
            clickable={form.isNameEditable}
            pressEventOff={!form.isNameEditable}
            onViewPress={() => openSheet(SOURCES.USER_NAME)}
            onChangeText={(nameInput) => patch({ nameInput })}
          />
          <FormField
            testID="add-user-mobile"
            drawableLeft={Images.icPhoneBlue}
            leftDrawableWrapper={s.inputLeftDrawable}
            value={
              form.isMobileEditable ? form.phoneInput : AppUtils.getMaskDigits(form.phoneInput)
            }
            placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
            editable={form.isMobileEditable}
            keyboardType="numeric"
            maxLength={form.isMobileEditable ? 10 : undefined}
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
            onChangeText={(phoneInput) => patch({ phoneInput })}
          />
          <FormField
            ref={emailRef}
            testID="add-user-email"
            drawableLeft={Images.icEmailRed}
            leftDrawableWrapper={s.inputLeftDrawable}
            value={form.emailInput}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType={Constants.KEYBOARD.EMAIL}
            editable={form.isEmailEditable}
            clickable={form.isEmailEditable}
            pressEventOff={!form.isEmailEditable}
            onViewPress={() => openSheet(SOURCES.USER_EMAIL)}
            returnKeyType="next"
            onSubmitEditing={() => relationRef.current?.focus()}
            onChangeText={(emailInput) => patch({ emailInput })}
          />
          <FormPickField
            ref={relationRef}
            testID="add-user-relation"
            drawableLeft={Images.icRelation}
            leftDrawableWrapper={s.inputLeftDrawable}
            value={form.relationInput}
            placeholder="Relation"
            onPick={() => openSheet(SOURCES.ROLE)}
            pickLabel="Choose a relation"
            pickTestID="add-user-relation-drop-down"
            returnKeyType="next"
            onSubmitEditing={() => communityRef.current?.focus()}
            onChangeText={(relationInput) => patch({ relationInput })}
          />
          <FormPickField
            ref={communityRef}
            testID="add-user-community"
            drawableLeft={Images.icCommunity}
            leftDrawableWrapper={s.inputLeftDrawable}
            value={form.communityInput}
            placeholder="Select Community"
            onPick={() => patch({ qelModal: true })}
            pickLabel="Choose a community"
            pickTestID="add-user-community-drop-down"
            returnKeyType="done"
            onChangeText={(communityInput) => patch({ communityInput })}
          />
        </FormCard>
        <SaveButton
          testID="add-user-send"
          title="ADD TO NETWORK"
          width={Metrics.DEVICE_WIDTH - 2 * Metrics.SPACING_X_14P3}
          onPress={addToNetwork}
        />
      </ScreenScrollView>
      {form.autoSearchModal ? (
        <AutoCompleteSearchModal
          visibility
          typeOfSearch={form.autoSearchType}
          placeHolder={form.autoSearchPlaceHolder}
          headerTitle={form.autoSearchHeaderTitle}
          isSaveIconVisible={form.autoSearchType === SOURCES.ROLE}
          onClose={onSheetClose}
          onSelect={onSheetSelect}
        />
      ) : null}
      {form.qelModal ? (
        <ModalSheet
          visibility
          onClose={() => patch({ qelModal: false })}
          animationType="slide"
          overlayStyle={s.sheet}
        >
          <SelectionListDialog
            headerTitle="Select Community'"
            mode="QEL"
            dataSource={communityRows}
            onClose={() => patch({ qelModal: false })}
            onSelect={(row) => {
              // The dialog hands back a loosely typed row, so both properties are treated as
              // optional and fall back to ''. Id, label and the closing flag travel in one
              // `patch`, which keeps the shown name and the stored id from the same row.
              const item = row as { id?: string; name?: string };
              patch({
                communityId: item.id ?? '',
                communityInput: item.name ?? '',
                qelModal: false,
              });
            }}
          />
        </ModalSheet>
      ) : null}
      {isFetching ? <LoadingOverlay loading onUnmount={loaderOff} /> : null}
    </View>
  );
}
