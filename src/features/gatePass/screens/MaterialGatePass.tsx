/*
 * Draws the form that issues a gate pass, with SEND below the fields. Values and handlers come
 * from useMaterialGatePass, so the screen keeps no state and only maps the hook's result onto its
 * components. The person and the community are chosen rather than typed: pressing either field
 * opens a sheet, and the pick goes back to the hook, which supplies the text shown next. While the
 * hook reports busy, an overlay is drawn after everything else.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommunityPickerSheet } from '@/components/CommunityPickerSheet';
import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { PersonSearchSheet } from '@/features/gatePass/components/PersonSearchSheet';
import { useMaterialGatePass } from '@/features/gatePass/hooks/useMaterialGatePass';
import { PASS_TEXTS } from '@/features/gatePass/passForm';

/**
 * `flexGrow: 1` with `space-between` pushes SEND to the bottom when the form is shorter than the
 * screen and still lets a taller form scroll. The card's negative top margin pulls it up over the
 * lower edge of the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.formBackground },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 40 },
  picture: { alignSelf: 'center', marginTop: Metrics.SPACING_X_20 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: -Metrics.SPACING_X_20,
    padding: Metrics.SPACING_X_14,
  },
  field: { marginTop: Metrics.SPACING_X_10 },
  send: { marginTop: Metrics.SPACING_X_30, alignSelf: 'center' },
});

/** Issues a pass for goods leaving the premises: a picture, a person, a description, a gate. */
export default function MaterialGatePass({
  navigation,
}: ScreenProps<'MATERIAL_GATE_PASS_SCREEN'>): React.JSX.Element {
  const form = useMaterialGatePass(navigation);
  // `person` carries the name shown in the field and a profile image that may be missing, in which
  // case the field shows the user icon.
  const { person } = form;
  // The search sheet is mounted only while open, so its local state starts afresh each time,
  // whereas the community sheet stays mounted and is switched by `visibility`. The overlay depends
  // on `busy` alone; `waiting` only decides whether it carries the wait text. A falsy
  // `materialImage` shows the upload placeholder.
  return (
    <View style={styles.screen} testID="material-pass-screen">
      <ScreenScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="never">
        <View>
          <ShieldProfilePicture
            wrapperStyle={styles.picture}
            imageSource={form.materialImage ? { uri: form.materialImage } : Images.bgUploadMaterial}
            topIconSource={Images.icCameraGreen}
            topIconVisibility
            onCameraPress={form.selectImage}
          />
          <RoundedCard cardStyle={styles.card}>
            <IconTextInput
              testID="pass-name"
              wrapperStyle={styles.field}
              drawableLeft={person.profileImage ? { uri: person.profileImage } : Images.icUser}
              placeholder="Name"
              value={person.nameInput}
              clickable
              onViewPress={form.openSearch}
            />
            <IconTextInput
              testID="pass-description"
              wrapperStyle={styles.field}
              drawableLeft={Images.icPackage}
              placeholder="Description"
              value={form.packageDescription}
              onChangeText={form.setDescription}
            />
            <DropDownField
              testID="pass-community"
              wrapperStyle={styles.field}
              drawableLeft={Images.icLocation}
              placeholder="Flat Number/Name"
              value={form.pickedQel?.name ?? ''}
              onPress={form.openSites}
              pickLabel="Choose community"
            />
          </RoundedCard>
        </View>
        <View style={styles.send}>
          <GradientButton title="SEND" onPress={form.send} />
        </View>
      </ScreenScrollView>
      {form.searchModal ? (
        <PersonSearchSheet visibility onClose={form.closeSearch} onPick={form.pickPerson} />
      ) : null}
      <CommunityPickerSheet
        visibility={form.siteModal}
        communities={form.qelPages}
        onPick={form.pickSite}
        onClose={form.closeSites}
      />
      {form.busy ? (
        <LoadingOverlay loading loadingMessage={form.waiting ? PASS_TEXTS.WAIT : null} />
      ) : null}
    </View>
  );
}
