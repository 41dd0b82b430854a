import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CommunityPickerSheet } from '@/components/CommunityPickerSheet';
import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { sendThenBack } from '@/components/hooks/sendThenBack';
import { useOneAtATime, whenConnected } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useBound } from '@/core/store/hooks';
import type { RootState } from '@/app/rootReducer';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import { tokenActions } from '@/features/token/actions';
import type { QelPage } from '@/features/token/types';
import { myPackageActions } from '@/features/myPackage/actions';
import { ANNOUNCE_TEXTS, checkAnnouncement } from '@/features/myPackage/announceForm';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EAEBED' },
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
  const qelPages = useSelector((s: RootState) => s.token.qelPages ?? []);
  const isLoading = useSelector((s: RootState) => s.myPackage.isLoading === true);
  const userId = useSelector((s: RootState) => String(s.auth.userId ?? ''));
  const parcels = useBound(myPackageActions);
  const token = useBound(tokenActions);
  const [nameInput, setNameInput] = useState('');
  const [invalidName, setInvalidName] = useState(false);
  const [packageDescription, setDescription] = useState('');
  const [invalidDescptn, setInvalidDescptn] = useState(false);
  const [pickedQel, setPickedQel] = useState<QelPage | null>(null);
  const [siteModalVisibility, setSiteModal] = useState(false);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      void token.fetchUserQelPages({ user_id: userId });
    });
    return () => pending.cancel();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async () => {
    const check = checkAnnouncement(userId, { nameInput, packageDescription, pickedQel });
    if (!check.ok) {
      if (check.field === 'name') setInvalidName(true);
      else setInvalidDescptn(true);
      return;
    }
    await sendThenBack({
      send: () => parcels.sendNewPackage(check.body),
      reload: () => parcels.fecthPackageList({ userId, skip: 0, limit: 10 }),
      sent: ANNOUNCE_TEXTS.SENT,
      navigation,
    });
  };
  const taskSendPackage = useOneAtATime(() =>
    whenConnected(AppUtils.checkNetworkConnectivity, send),
  );
  const openQelModal = () => setSiteModal(true);

  return (
    <View style={styles.screen} testID="collect-package-screen">
      <ScreenScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="never">
        <RoundedCard cardStyle={styles.card}>
          <DropDownField
            testID="package-community"
            wrapperStyle={styles.field}
            drawableLeft={Images.icUser}
            placeholder="Flat Number/Name"
            value={nameInput}
            onPress={openQelModal}
            pickLabel="Choose community"
            error={invalidName}
            errorMsg={ANNOUNCE_TEXTS.NAME}
          />
          <IconTextInput
            testID="package-description"
            wrapperStyle={styles.field}
            drawableLeft={Images.icPackage}
            placeholder="Package Description"
            returnKeyType="done"
            value={packageDescription}
            onChangeText={(text) => {
              setDescription(text);
              setInvalidDescptn(false);
            }}
            error={invalidDescptn}
            errorMsg={ANNOUNCE_TEXTS.DESCRIPTION}
          />
        </RoundedCard>
        <View style={styles.send}>
          <GradientButton title="SEND" onPress={() => void taskSendPackage()} />
        </View>
      </ScreenScrollView>
      <CommunityPickerSheet
        visibility={siteModalVisibility}
        communities={qelPages}
        onPick={(page) => {
          setNameInput(page.name ?? '');
          setInvalidName(false);
          setPickedQel(page);
          setSiteModal(false);
        }}
        onClose={() => setSiteModal(false)}
      />
      {isLoading ? <LoadingOverlay loading /> : null}
    </View>
  );
}
