/*
 * Draws the parcel announcement form: a community field, a description field and SEND. State,
 * checks and sending live in useCollectMyPackage, and the screen passes the hook's values and
 * handlers to its components. Pressing the community field opens the picker sheet, whose pick
 * returns through the hook as the field's new text. A refused check comes back as an error flag on
 * one of the two fields, and a send in progress as `busy`.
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
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { ANNOUNCE_TEXTS } from '@/features/myPackage/announceForm';
import { useCollectMyPackage } from '@/features/myPackage/hooks/useCollectMyPackage';

/**
 * `content` grows to at least the height of the screen and spreads its two children apart, so SEND
 * sits at the bottom under a short form and scrolls with a tall one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.formBackground },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 40 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_20,
    padding: Metrics.SPACING_X_14,
  },
  field: { marginTop: Metrics.SPACING_X_10 },
  send: { marginTop: Metrics.SPACING_X_30, alignSelf: 'center' },
});

/** Announces a parcel expected at the gate of one of the member's communities. */
export default function CollectMyPackageScreen({
  navigation,
}: ScreenProps<'COLLECT_MY_PACKAGE_SCREEN'>): React.JSX.Element {
  // The hook gets `navigation` because the screen is left from there, once a send has gone
  // through, and not by a handler in this component.
  const form = useCollectMyPackage(navigation);

  // The error texts are passed at all times, and the `invalid` flags say when they apply; picking
  // a community or editing the description clears the matching flag. The picker stays mounted and
  // is switched by `visibility`, while the overlay is mounted only when busy. It comes last so
  // that it is drawn after the form.
  return (
    <View style={styles.screen} testID="collect-package-screen">
      <ScreenScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="never">
        <RoundedCard cardStyle={styles.card}>
          <DropDownField
            testID="package-community"
            wrapperStyle={styles.field}
            drawableLeft={Images.icUser}
            placeholder="Flat Number/Name"
            value={form.nameInput}
            onPress={form.openSites}
            pickLabel="Choose community"
            error={form.invalidName}
            errorMsg={ANNOUNCE_TEXTS.NAME}
          />
          <IconTextInput
            testID="package-description"
            wrapperStyle={styles.field}
            drawableLeft={Images.icPackage}
            placeholder="Package Description"
            returnKeyType="done"
            value={form.packageDescription}
            onChangeText={form.setDescription}
            error={form.invalidDescription}
            errorMsg={ANNOUNCE_TEXTS.DESCRIPTION}
          />
        </RoundedCard>
        <View style={styles.send}>
          <GradientButton title="SEND" onPress={form.send} />
        </View>
      </ScreenScrollView>
      <CommunityPickerSheet
        visibility={form.siteModal}
        communities={form.qelPages}
        onPick={form.pickSite}
        onClose={form.closeSites}
      />
      {form.busy ? <LoadingOverlay loading /> : null}
    </View>
  );
}
