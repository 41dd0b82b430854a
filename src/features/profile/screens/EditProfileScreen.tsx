// The own profile's editor: the photo, saved on its own as soon as it is picked, and the about
// text, date of birth and address, saved together with SAVE.
import React, { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { DrawableTextInput } from '@/components/DrawableTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useEditProfile } from '@/features/profile/hooks/useEditProfile';
import { DateTimePickerDialog } from '@/platform/dateTimePicker';

/**
 * Lower bound of the address field's height, used both as the first state and inside the size
 * handler, so that an empty address keeps a usable row. A measured content height of 28 gives 40,
 * one of 75 gives 75.
 */
const MIN_ADDRESS_HEIGHT = 40;
/**
 * Side of the round icon at the left of a row. The phone, email and date rows pad their text by
 * LEFT + 12, so changing this moves icon and text together.
 */
const LEFT = Metrics.SPACING_X_26;
/**
 * Side of the check mark at a row's right end; its radius is half of this, which keeps it round at
 * another size.
 */
const TICK = Metrics.SPACING_X_20;

/**
 * The address row draws its own underline and spacing because it is a plain TextInput between
 * images, while the other rows hand the underline colour to DrawableTextInput. The address style
 * has no height on purpose: the component adds it from state on each render.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: Metrics.SPACING_X_16 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_16,
    paddingVertical: Metrics.SPACING_X_14,
  },
  about: {
    minHeight: 60,
    textAlign: 'center',
    color: Colors.lightBlack,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
  },
  left: { width: LEFT, height: LEFT, borderRadius: LEFT / 2 },
  tick: { width: TICK, height: TICK, borderRadius: TICK / 2 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
    marginTop: 6,
  },
  address: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_12,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
  },
  save: { marginTop: Metrics.SPACING_X_20, marginBottom: Metrics.SPACING_X_30 },
});

/**
 * Draws one bundled icon, scaled to fit its box without cropping. The style defaults to the left
 * icon, so a second argument is needed only for the check mark.
 */
const picture = (source: number, style = styles.left) => (
  <Image source={source} style={style} resizeMode="contain" />
);
/**
 * Press handler of the phone and email rows, which are clickable but not editable: a tap on them
 * changes nothing here.
 */
const noop = (): void => {};

/**
 * Lays out what the hook holds and hands the events back to it; the address height is the only
 * state of its own. The date of birth changes through the dialog alone, since its row is not
 * editable and a press merely opens the picker. Dialog and overlay come after the scroll view, so
 * they lie above it, and are mounted only while their flags are set.
 */
export default function EditProfileScreen({
  navigation,
}: ScreenProps<'EDIT_PROFILE_SCREEN'>): React.JSX.Element {
  // Field values, flags and handlers all come from this one object, so the photo, the fields and
  // SAVE work on the same state.
  const edit = useEditProfile(navigation);
  // Follows the measured text height, so the multiline field grows and shrinks with its content.
  // Because the style sets the height explicitly, the field would stay at 40 without the size
  // handler.
  const [inputHeight, setInputHeight] = useState(MIN_ADDRESS_HEIGHT);

  // With no date held the text is empty, which lets the row show its placeholder.
  const dobText = edit.inputDob ? AppUtils.getDateOfBirthDate(edit.inputDob) : '';
  // The picker opens at the held date, or at the present day when there is none. A value that Date
  // cannot parse does not throw but gives a date whose getTime() is NaN, which is why the dialog's
  // value is tested once more and falls back to now.
  const pickerStart = edit.inputDob ? new Date(edit.inputDob) : new Date();

  // The check mark beside the address depends on edit.storedAddress, not on the text in the field.
  // The dialog's maximumDate is taken anew on each render and keeps a future date of birth from
  // being picked.
  return (
    <View style={{ flex: 1 }} testID="edit-profile-screen">
      <ScreenScrollView>
        <View style={styles.picture}>
          <ShieldProfilePicture
            imageSource={edit.uriPath ? { uri: edit.uriPath } : ''}
            topIconSource={Images.icCameraGreen}
            onCameraPress={edit.selectImage}
          />
        </View>
        <RoundedCard cardStyle={styles.card}>
          <TextInput
            testID="edit-profile-about"
            style={styles.about}
            value={edit.commentInput}
            onChangeText={edit.setCommentInput}
            placeholder="Enter about yourself"
            placeholderTextColor={Colors.primaryPlaceHolder}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
          />
          <DrawableTextInput
            clickable
            onViewPress={noop}
            editable={false}
            value={edit.inputPhone}
            placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
            keyboardType={Constants.KEYBOARD.PHONE_PAD}
            borderBottomColor={Colors.fieldUnderline}
            drawableLeftComponent={picture(Images.icPhone)}
            drawableLeftPadding={LEFT + 12}
            drawableRightComponent={picture(Images.icCircleChecked, styles.tick)}
          />
          <DrawableTextInput
            clickable
            onViewPress={noop}
            editable={false}
            value={edit.inputEmail}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType={Constants.KEYBOARD.EMAIL}
            borderBottomColor={Colors.fieldUnderline}
            drawableLeftComponent={picture(Images.icEmailRed)}
            drawableLeftPadding={LEFT + 12}
            drawableRightComponent={picture(Images.icCircleChecked, styles.tick)}
          />
          <DrawableTextInput
            testID="edit-profile-dob"
            clickable
            onViewPress={edit.openDatePicker}
            editable={false}
            value={dobText}
            placeholder={Constants.PLACEHOLDERS.DATE}
            borderBottomColor={Colors.fieldUnderline}
            drawableLeftComponent={picture(Images.icCalendar)}
            drawableLeftPadding={LEFT + 12}
            drawableRightComponent={picture(Images.icCircleChecked, styles.tick)}
          />
          <View style={styles.addressRow}>
            {picture(Images.icLocation)}
            <TextInput
              testID="edit-profile-address"
              style={[styles.address, { height: inputHeight }]}
              value={edit.inputAddress}
              onChangeText={edit.setInputAddress}
              placeholder="Address"
              placeholderTextColor={Colors.primaryPlaceHolder}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              onContentSizeChange={(e) =>
                setInputHeight(Math.max(MIN_ADDRESS_HEIGHT, e.nativeEvent.contentSize.height))
              }
            />
            {edit.storedAddress ? picture(Images.icCircleChecked, styles.tick) : null}
          </View>
        </RoundedCard>
        <View style={styles.save}>
          <SaveButton
            title="SAVE"
            width={Metrics.DEVICE_WIDTH * 0.7}
            testID="edit-profile-save"
            onPress={edit.save}
          />
        </View>
      </ScreenScrollView>
      {edit.isDatePickerVisible ? (
        <DateTimePickerDialog
          mode="date"
          value={Number.isNaN(pickerStart.getTime()) ? new Date() : pickerStart}
          maximumDate={new Date()}
          onCancel={edit.closeDatePicker}
          onConfirm={edit.pickDate}
        />
      ) : null}
      {edit.loading ? <LoadingOverlay loading onUnmount={edit.loaderOff} /> : null}
    </View>
  );
}
