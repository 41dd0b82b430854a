import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CommunityPickerSheet } from '@/components/CommunityPickerSheet';
import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import { sendThenBack } from '@/components/hooks/sendThenBack';
import { useOneAtATime } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { MediaUploader } from '@/core/MediaUploader';
import Metrics from '@/core/Metrics';
import { useBound } from '@/core/store/hooks';
import type { RootState } from '@/app/rootReducer';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import type { PersonCandidate } from '@/features/autoSearch/types';
import { tokenActions } from '@/features/token/actions';
import { ISSUE_TEXTS } from '@/features/token/issueForm';
import type { QelPage } from '@/features/token/types';
import { gatePassActions } from '@/features/gatePass/actions';
import { PersonSearchSheet } from '@/features/gatePass/components/PersonSearchSheet';
import { checkPass, PASS_TEXTS, personOf, type PickedPerson } from '@/features/gatePass/passForm';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EAEBED' },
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
const NOBODY: PickedPerson = { identityId: '', nameInput: '', profileImage: '' };

/** Issues a pass for goods leaving the premises: a picture, a person, a description, a gate. */
export default function MaterialGatePass({
  navigation,
}: ScreenProps<'MATERIAL_GATE_PASS_SCREEN'>): React.JSX.Element {
  const qelPages = useSelector((s: RootState) => s.token.qelPages ?? []);
  const flags = useSelector((s: RootState) => s.gatePass);
  const userId = useSelector((s: RootState) => String(s.auth.userId ?? ''));
  const passes = useBound(gatePassActions);
  const token = useBound(tokenActions);
  const [person, setPerson] = useState<PickedPerson>(NOBODY);
  const [packageDescription, setDescription] = useState('');
  const [pickedQel, setPickedQel] = useState<QelPage | null>(null);
  const [materialImage, setMaterialImage] = useState<string | null>(null);
  const [autoSearchModal, setSearchModal] = useState(false);
  const [siteModalVisibility, setSiteModal] = useState(false);
  const uploader = useRef<MediaUploader | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      void token.fetchUserQelPages({ user_id: userId });
    });
    return () => {
      pending.cancel();
      if (pickTimer.current) clearTimeout(pickTimer.current);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const uploadImageToAws = async (uri: string) => {
    passes.updateIsFetching(true);
    try {
      uploader.current ??= new MediaUploader({ userId });
      const { s3Url } = await uploader.current.uploadMaterialPassProfilePicks({ uri });
      passes.updateIsFetching(false);
      setMaterialImage(s3Url);
    } catch {
      passes.updateIsFetching(false);
      setMaterialImage('');
      AppUtils.showToastMessage(Constants.MESSAGES.IMAGE_UPLOAD_ERROR);
    }
  };

  const taskSelectImage = async () => {
    uploader.current ??= new MediaUploader({ userId });
    let path: string | undefined;
    try {
      path = (await uploader.current.pickImage())?.image?.path;
    } catch (error) {
      console.log('No picture taken', error instanceof Error ? error.message : error);
      return;
    }
    if (path) await uploadImageToAws(path);
  };

  const openQelModal = () => {
    if (qelPages.length === 0) AppUtils.showToastMessage(ISSUE_TEXTS.NO_QEL);
    else setSiteModal(true);
  };

  const taskSendGatePass = useOneAtATime(async () => {
    const check = checkPass(userId, { ...person, packageDescription, pickedQel, materialImage });
    if (!check.ok) {
      AppUtils.showToastMessage(check.text);
      return;
    }
    await sendThenBack({
      send: () => passes.sendGatePass(check.request),
      reload: () => passes.fetchPassList({ userId, skip: 0, limit: 10 }),
      sent: PASS_TEXTS.SENT,
      navigation,
    });
  });

  const waiting = flags.uploadingImage === true || flags.searchingImage === true;
  const overlay = waiting || flags.isLoading === true;
  return (
    <View style={styles.screen} testID="material-pass-screen">
      <ScreenScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="never">
        <View>
          <ShieldProfilePicture
            wrapperStyle={styles.picture}
            imageSource={materialImage ? { uri: materialImage } : Images.bgUploadMaterial}
            topIconSource={Images.icCameraGreen}
            topIconVisibility
            onCameraPress={() => void taskSelectImage()}
          />
          <RoundedCard cardStyle={styles.card}>
            <IconTextInput
              testID="pass-name"
              wrapperStyle={styles.field}
              drawableLeft={person.profileImage ? { uri: person.profileImage } : Images.icUser}
              placeholder="Name"
              value={person.nameInput}
              clickable
              onViewPress={() => setSearchModal(true)}
            />
            <IconTextInput
              testID="pass-description"
              wrapperStyle={styles.field}
              drawableLeft={Images.icPackage}
              placeholder="Description"
              value={packageDescription}
              onChangeText={setDescription}
            />
            <DropDownField
              testID="pass-community"
              wrapperStyle={styles.field}
              drawableLeft={Images.icLocation}
              placeholder="Flat Number/Name"
              value={pickedQel?.name ?? ''}
              onPress={openQelModal}
              pickLabel="Choose community"
            />
          </RoundedCard>
        </View>
        <View style={styles.send}>
          <GradientButton title="SEND" onPress={() => void taskSendGatePass()} />
        </View>
      </ScreenScrollView>
      {autoSearchModal ? (
        <PersonSearchSheet
          visibility
          onClose={() => setSearchModal(false)}
          onPick={(candidate: PersonCandidate) => {
            pickTimer.current = setTimeout(() => setPerson(personOf(candidate)), 100);
          }}
        />
      ) : null}
      <CommunityPickerSheet
        visibility={siteModalVisibility}
        communities={qelPages}
        onPick={(page) => {
          setPickedQel(page);
          setSiteModal(false);
        }}
        onClose={() => setSiteModal(false)}
      />
      {overlay ? (
        <LoadingOverlay loading loadingMessage={waiting ? PASS_TEXTS.WAIT : null} />
      ) : null}
    </View>
  );
}
