// The parts the community forms share (create, edit, add a person or an entity): the banner, the
// fields, the category dialog, the save button, the overlay and the one-run-at-a-time guard of
// their button.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IconTextInput } from '@/components/IconTextInput';
import type { IconTextInputProps } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { RippleTouchable } from '@/components/RippleTouchable';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useAppSelector } from '@/core/store/hooks';
import type { Relation } from '@/features/auth/types';

/**
 * Page style common to the create and edit screens. Each sheet spreads it into its own wrapper key
 * and adds only a top padding, so a change here moves both pages.
 */
const wrapper = {
  flexGrow: 1,
  backgroundColor: Colors.primaryBgColor,
  minHeight: AppUtils.getDeviceViewMinHeight(),
  paddingBottom: Metrics.SPACING_X_30,
} as const;

/**
 * Button and input styles spread whole into both sheets, so either sheet answers to the same keys.
 * The `as const` on single values keeps their literal types; widened to plain `string`, they would
 * no longer fit React Native's style types.
 */
const shared = {
  buttonWrapper: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    marginTop: Metrics.SPACING_X_30,
  },
  buttonText: {
    fontSize: Metrics.FONT_SIZE_14P3,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    color: Colors.white,
    textAlign: 'center' as const,
  },
  input: { fontFamily: Constants.FONTS.OPEN_SANS_REGULAR },
  inputLeftDrawable: { justifyContent: 'center' as const },
};

/**
 * Differs from the edit sheet only in the wrapper's key and top padding. FormField takes its input
 * styles from here for either form, which works because both sheets get them from `shared`.
 */
export const createCommunityStyles = StyleSheet.create({
  createPageWrapper: { ...wrapper, paddingTop: Metrics.SPACING_X_20 },
  ...shared,
});

export const editCommunityStyles = StyleSheet.create({
  editPageWrapper: { ...wrapper, paddingTop: Metrics.SPACING_X_14 },
  ...shared,
});

/**
 * The card's negative top margin pulls it up over the bottom of whatever stands directly above it,
 * and its larger top padding (36 against 30) keeps the fields below that overlap. Change the two
 * together, or the first field slides under the picture.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', zIndex: 1 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: -Metrics.SPACING_X_30,
    paddingTop: Metrics.SPACING_X_36,
    paddingHorizontal: Metrics.SPACING_X_14,
    paddingBottom: Metrics.SPACING_X_20,
    backgroundColor: Colors.white,
    borderRadius: Metrics.SPACING_X_09P6,
    elevation: 4,
  },
  dropDown: { width: Metrics.SPACING_X_14, height: Metrics.SPACING_X_14 },
  dropDownButton: { padding: Metrics.SPACING_X_08 },
  sheet: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

export function FormCard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.card}>{children}</View>;
}

export function BannerPicker({
  uri,
  onPick,
}: {
  /**
   * An empty string means no picture yet: it is passed on as '' instead of being wrapped as `{
   * uri: '' }`, which would be an image source with no address.
   */
  uri: string;
  onPick: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.picture}>
      <ShieldProfilePicture
        imageSource={uri ? { uri } : ''}
        topIconSource={Images.icCameraGreen}
        onCameraPress={onPick}
      />
    </View>
  );
}

/** The drop-down button at a picker field's right (the category field's unless told). */
export function getRightDrawable(
  onPress: () => void,
  label = 'Choose a category',
  testID = 'community-category-drop-down',
): React.JSX.Element {
  // The button holds nothing but an image, so the label is the only text a screen reader can
  // announce. Give each picker on a form its own label and test ID, since the defaults name the
  // category.
  return (
    <RippleTouchable
      testID={testID}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.dropDownButton}
      onPress={onPress}
    >
      <Image source={Images.icDropDown} style={styles.dropDown} resizeMode="contain" />
    </RippleTouchable>
  );
}

export type FormFieldProps = IconTextInputProps;

/** A field of a community form: its look, which the caller's props may override. */
export function FormField(props: FormFieldProps): React.JSX.Element {
  // The spread comes last, so a caller's prop wins. It replaces the default outright: an
  // `inputStyle` from the caller drops the shared font unless it names the font again.
  return (
    <IconTextInput
      leftDrawableWrapper={createCommunityStyles.inputLeftDrawable}
      inputStyle={createCommunityStyles.input}
      {...props}
    />
  );
}

/**
 * The three omitted props are the ones FormPickField sets itself, so the compiler rejects a caller
 * that tries to pass them.
 */
export type FormPickFieldProps = Omit<
  FormFieldProps,
  'clickable' | 'onViewPress' | 'drawableRightComponent'
> & {
  /**
   * Runs for a tap on the field as well as for a tap on its button.
   */
  onPick: () => void;
  pickLabel: string;
  pickTestID: string;
};

/** A form field filled from a list: a tap on it or its drop-down button opens the list. */
export function FormPickField({
  onPick,
  pickLabel,
  pickTestID,
  ...props
}: FormPickFieldProps): React.JSX.Element {
  // Here the caller's props come first, the reverse of FormField, so nothing in them can undo the
  // wiring that opens the list.
  return (
    <FormField
      {...props}
      clickable
      onViewPress={onPick}
      drawableRightComponent={getRightDrawable(onPick, pickLabel, pickTestID)}
    />
  );
}

/** The category list, shown while it is asked for and a list is at hand. */
export function CategoryDialog({
  open,
  title,
  onClose,
  onSelect,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  /**
   * Receives the chosen entry cast to Relation, which holds because the dialog's data source is
   * the category list itself.
   */
  onSelect: (relation: Relation) => void;
}): React.JSX.Element | null {
  // The fallback stands outside the selector on purpose. A selector that built a new `[]` on each
  // call would look changed every time and cause needless renders.
  const categories = useAppSelector((s) => s.community.pageCategories) ?? [];
  // Being asked for with no categories draws nothing but leaves `open` set by the parent, so the
  // dialog appears by itself once the list arrives.
  if (!open || categories.length === 0) return null;
  return (
    <ModalSheet visibility onClose={onClose} animationType="slide" overlayStyle={styles.sheet}>
      <SelectionListDialog
        headerTitle={title}
        mode="CATEGORY"
        dataSource={categories}
        onClose={onClose}
        onSelect={(item) => onSelect(item as Relation)}
      />
    </ModalSheet>
  );
}

export type CategoryFieldProps = Omit<
  FormPickFieldProps,
  'onPick' | 'pickLabel' | 'pickTestID' | 'onChangeText'
> & {
  /**
   * The text shown belongs to the caller. This component keeps only whether the list is open, so
   * `onCategory` must store what it gets or a pick will not show in the field.
   */
  value: string;
  /**
   * Called with the whole text on each edit and with the entry's name on a pick; the caller cannot
   * tell the two apart.
   */
  onCategory: (category: string) => void;
  /** The list's heading. */
  dialogTitle: string;
};

/** The community's category: typed, or picked from the categories list it opens. */
export function CategoryField({
  onCategory,
  dialogTitle,
  ...props
}: CategoryFieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Props before the spread are defaults a caller may replace, such as the placeholder; those
  // after it are fixed.
  return (
    <>
      <FormPickField
        testID="community-category-input"
        drawableLeft={Images.icBusiness}
        placeholder="Category"
        returnKeyType="next"
        {...props}
        onChangeText={onCategory}
        onPick={() => setOpen(true)}
        pickLabel="Choose a category"
        pickTestID="community-category-drop-down"
      />
      <CategoryDialog
        open={open}
        title={dialogTitle}
        onClose={() => setOpen(false)}
        onSelect={(relation) => {
          // An entry without a name yields '', which clears the field instead of storing
          // undefined.
          onCategory(relation.relation_name ?? '');
          // The dialog's visibility follows `open` alone, so a pick has to reset it just as
          // closing does.
          setOpen(false);
        }}
      />
    </>
  );
}

/** The form's overlay, while its save runs or the slice is busy (the categories load). */
export function FormOverlay({
  busy = false,
  onUnmount,
}: {
  busy?: boolean;
  onUnmount: () => void;
}): React.JSX.Element | null {
  // Read before the early return because hooks must run on every render, also when `busy` alone
  // would decide.
  const isFetching = useAppSelector((s) => s.community.isFetching);
  // Either flag is enough: with `busy` false and the slice fetching, the overlay still shows.
  if (!busy && !isFetching) return null;
  return <LoadingOverlay loading onUnmount={onUnmount} />;
}
