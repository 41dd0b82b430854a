// The parts the community forms share (create, edit, add a person or an entity): the banner, the
// fields, the category dialog, the save button, the overlay and the one-run-at-a-time guard of
// their button.
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { BRAND_GRADIENT } from '@/components/GradientButton';
import { GradientShadowButton } from '@/components/GradientShadowButton';
import { IconTextInput } from '@/components/IconTextInput';
import type { IconTextInputProps } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { RippleTouchable } from '@/components/RippleTouchable';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import MediaUploader from '@/core/MediaUploader';
import Metrics from '@/core/Metrics';
import type { Relation } from '@/features/auth/types';
import { stillShown, type BoundCommunityActions } from './useCommunityScreen';

export const CATEGORY_QUERY = {
  filter: JSON.stringify({ where: { relation_type: 'CATEGORY' } }),
};

const wrapper = {
  flexGrow: 1,
  backgroundColor: Colors.primaryBgColor,
  minHeight: AppUtils.getDeviceViewMinHeight(),
  paddingBottom: Metrics.SPACING_X_30,
} as const;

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

export const createCommunityStyles = StyleSheet.create({
  createPageWrapper: { ...wrapper, paddingTop: Metrics.SPACING_X_20 },
  ...shared,
});

export const editCommunityStyles = StyleSheet.create({
  editPageWrapper: { ...wrapper, paddingTop: Metrics.SPACING_X_14 },
  ...shared,
});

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
  return (
    <IconTextInput
      leftDrawableWrapper={createCommunityStyles.inputLeftDrawable}
      inputStyle={createCommunityStyles.input}
      {...props}
    />
  );
}

export type FormPickFieldProps = Omit<
  FormFieldProps,
  'clickable' | 'onViewPress' | 'drawableRightComponent'
> & {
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
  onSelect: (relation: Relation) => void;
}): React.JSX.Element | null {
  const categories = useSelector((s: RootState) => s.community.pageCategories) ?? [];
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
  value: string;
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
          onCategory(relation.relation_name ?? '');
          setOpen(false);
        }}
      />
    </>
  );
}

export function SaveButton({
  title,
  width,
  onPress,
  testID,
}: {
  title: string;
  width: number;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={shared.buttonWrapper} testID={testID}>
      <GradientShadowButton
        gradientColor={BRAND_GRADIENT}
        buttonStyle={{
          width,
          height: Metrics.SPACING_X_48,
          borderRadius: Metrics.SPACING_X_24,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        shadowColor={Colors.black}
        shadowOpacity={0.2}
        shadowRadius={Metrics.SPACING_X_24}
        scale={{ x: 0, y: 3 }}
        onPress={onPress}
      >
        <Text style={shared.buttonText}>{title}</Text>
      </GradientShadowButton>
    </View>
  );
}

export function FormOverlay({
  actions,
}: {
  actions: BoundCommunityActions;
}): React.JSX.Element | null {
  const isFetching = useSelector((s: RootState) => s.community.isFetching);
  if (!isFetching) return null;
  return <LoadingOverlay loading onUnmount={() => actions.communityLoader(false)} />;
}

/** One uploader per screen, made on first use with the signed-in member's id. */
export function useUploader(userId: string): () => MediaUploader {
  const uploader = useRef<MediaUploader | null>(null);
  return useCallback(() => {
    uploader.current ??= new MediaUploader({ userId });
    return uploader.current;
  }, [userId]);
}

/**
 * Runs a save at most once at a time: a press while one runs is ignored, whatever the overlay
 * shows (it lifts itself after a few seconds).
 */
export function useSingleRun(): (task: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    task().finally(() => {
      running.current = false;
    });
  }, []);
}

/** What a create or an update does with its result: a toast, and back after a success. */
export async function finishSave(
  send: () => Promise<ThunkResult>,
  actions: BoundCommunityActions,
  navigation: ScreenNavigation,
  userId: string,
): Promise<void> {
  let result: ThunkResult;
  try {
    result = await send();
  } catch (error) {
    actions.communityLoader(false);
    AppUtils.showAlertMessage(error instanceof Error ? error.message : String(error));
    return;
  }
  actions.communityLoader(false);
  if (result.code === 1) {
    actions.fecthUserPages({ user_id: userId }).catch(() => {});
    AppUtils.showToastMessage(result.msg);
    if (stillShown(navigation)) navigation.goBack();
  } else {
    AppUtils.showToastMessage(result.msg);
  }
}
