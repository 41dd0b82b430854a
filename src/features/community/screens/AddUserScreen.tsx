import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import MediaUploader from '@/core/MediaUploader';
import Metrics from '@/core/Metrics';
import type { CommunityPage } from '@/core/main/types';
import AutoCompleteSearchModal from '@/features/autoSearch/components/AutoCompleteSearchModal';
import type { AutoCompleteSelection } from '@/features/autoSearch/selection';
import type { PersonCandidate } from '@/features/autoSearch/types';
import {
  addPeopleRequest,
  addPersonError,
  EMPTY_FORM,
  fillFromCandidate,
  MY_CONNECTIONS,
  withUnknownFace,
  type AddPersonForm,
} from '@/features/community/addPerson';
import { replacePageEntry } from '@/features/community/caches';
import {
  BannerPicker,
  createCommunityStyles,
  FormCard,
  FormField,
  FormPickField,
  SaveButton,
  useSingleRun,
} from '@/features/community/components/CommunityForm';
import {
  selectUserId,
  selectUserPages,
  stillShown,
  useCommunityActions,
} from '@/features/community/components/useCommunityScreen';
import { tabActions } from '@/features/tab/actions';
import { fetchUserProfile } from '@/features/user/actions';
import { dismissKeyboard, runAfterInteractions } from '@/platform/keyboard';

const SOURCES = Constants.AUTO_COMPLETE_SEARCH;
const FROM = Constants.ADD_USER_FROM;
const { API_ERROR, IMAGE_UPLOAD_ERROR } = Constants.MESSAGES;
export const APPLY_SELECTION_MS = 100;

export const addUserStyles = StyleSheet.create({
  inputLeftDrawable: { width: Metrics.SPACING_X_48, justifyContent: 'center' },
  sheet: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

/** One uploader for every opening of the screen, made with the member's id on first use. */
let sharedUploader: MediaUploader | null = null;
function uploaderFor(userId: string): MediaUploader {
  sharedUploader ??= new MediaUploader({ userId });
  return sharedUploader;
}

const SHEETS = {
  [SOURCES.USER_NAME]: { placeHolder: 'Enter Name', title: 'Name' },
  [SOURCES.USER_EMAIL]: { placeHolder: 'Enter Email', title: 'Email' },
  [SOURCES.ROLE]: { placeHolder: 'Enter Relation', title: 'Relation' },
} as const;
type SheetKind = keyof typeof SHEETS;

const messageOf = (msg: unknown): string | null =>
  typeof msg === 'string' ? msg || null : API_ERROR;

/** Adds a person, typed, picked by name or e-mail, found by face or handed over, to a community. */
export default function AddUserScreen({
  navigation,
  route,
}: ScreenProps<'ADD_USER_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const actions = useCommunityActions();
  const userId = useSelector(selectUserId);
  const userPages = useSelector(selectUserPages);
  const isFetching = useSelector((s: RootState) => s.tab.isFetching);
  const [form, setForm] = useState<AddPersonForm>(EMPTY_FORM);
  const navigatedFrom = useRef('');
  const mounted = useRef(true);
  const picking = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const singleRun = useSingleRun();
  const emailRef = useRef<UnderlinedInputHandle>(null);
  const relationRef = useRef<UnderlinedInputHandle>(null);
  const communityRef = useRef<UnderlinedInputHandle>(null);

  // A state update after the screen has gone is dropped by React itself.
  const patch = useCallback((fields: Partial<AddPersonForm>) => {
    setForm((f) => ({ ...f, ...fields }));
  }, []);
  const fill = useCallback((candidate: PersonCandidate, source: string) => {
    setForm((f) => fillFromCandidate(f, candidate, source));
  }, []);
  const resetView = useCallback(() => setForm(EMPTY_FORM), []);
  const loader = useCallback(
    (on: boolean) => dispatch(tabActions.updateIsFetching(on)),
    [dispatch],
  );

  const getUserDetailsFromId = async (id: string) => {
    const result = await dispatch(
      fetchUserProfile(id, { identity_id: id, user_id: userId }, false),
    );
    if (result.code !== 1) {
      AppUtils.showToastMessage('user not found');
      return;
    }
    const entry = store.getState().user.userDetailsDataList.find((e) => e.publicUserId === id);
    if (!entry) return;
    const details = entry.userDetailsData ?? {};
    fill(
      {
        name: details.name,
        email: details.email as string | undefined,
        phone: details.phone,
        identity_id: details.id,
        profileImageUrl: details.profileImageUrl,
      },
      SOURCES.FROM_SEARCH_SCREEN,
    );
  };

  useEffect(() => {
    mounted.current = true;
    const task = runAfterInteractions(() => {
      const passProps = route.params?.passProps;
      const communityId = passProps?.communityId ?? '';
      const page = store
        .getState()
        .main.userPages?.find((p: CommunityPage) => communityId !== '' && p.id === communityId);
      if (page) patch({ communityId: page.id, communityInput: page.name ?? '' });
      navigatedFrom.current = passProps?.navigatedFrom ?? '';
      const identityId = passProps?.identityId ?? '';
      if (identityId) void getUserDetailsFromId(identityId).catch(() => {});
      loader(true);
      actions
        .fecthUserPages({ user_id: userId })
        .catch(() => {})
        .finally(() => loader(false));
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      task.cancel();
      for (const timer of pending) clearTimeout(timer);
    };
    // Once, when the screen opens; the tab keeps its form between visits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const later = (task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) task();
    }, APPLY_SELECTION_MS);
    timers.current.add(timer);
  };

  const openSheet = (kind: SheetKind) => {
    patch({
      autoSearchModal: true,
      autoSearchType: kind,
      autoSearchPlaceHolder: SHEETS[kind].placeHolder,
      autoSearchHeaderTitle: SHEETS[kind].title,
    });
  };

  const switchSearchType = (selection: AutoCompleteSelection) => {
    const data = selection.responseData as PersonCandidate & { relation_name?: string };
    const kind = selection.typeOfSearch;
    if (kind === SOURCES.USER_NAME || kind === SOURCES.USER_EMAIL) {
      // Only a picked person fills the form; the sheets of people show no check button.
      if (selection.isAutoComplete) fill(data, kind);
    } else if (kind === SOURCES.ROLE) {
      if (data.relation_name) patch({ relationInput: data.relation_name });
    }
  };

  const onSheetClose = () => {
    dismissKeyboard();
    patch({ autoSearchModal: false });
  };
  const onSheetSelect = (selection: AutoCompleteSelection) => {
    dismissKeyboard();
    patch({ autoSearchModal: false });
    later(() => switchSearchType(selection));
  };

  const _fetchIdentity = async (url: string) => {
    loader(true);
    const result = await dispatch(tabActions.getIdentityIdImageUrl({ profile_image_url: url }));
    loader(false);
    if (!mounted.current) return;
    if (result.code === 1) {
      fill((result.data ?? {}) as PersonCandidate, SOURCES.IMAGE_UPLOAD_SEARCH);
    } else if (result.code === 2) {
      setForm((f) => withUnknownFace(f, url));
    } else {
      const text = messageOf(result.msg);
      if (text) AppUtils.showToastMessage(text);
    }
  };

  const uploadImageToAws = async (path: string) => {
    loader(true);
    let s3Url: string;
    try {
      ({ s3Url } = await uploaderFor(userId).uploadIdentityProfilePicks({ uri: path }));
    } catch {
      loader(false);
      AppUtils.showToastMessage(IMAGE_UPLOAD_ERROR);
      return;
    }
    await _fetchIdentity(s3Url);
  };

  const selectImage = () => {
    if (!form.isImageClickable || picking.current) return;
    picking.current = true;
    uploaderFor(userId)
      .pickImage()
      .then(
        (picked) => (picked?.image?.path ? uploadImageToAws(picked.image.path) : undefined),
        () => undefined,
      )
      .catch(() => loader(false))
      .finally(() => {
        picking.current = false;
      });
  };

  const _eventFetchPageNetworkPeople = async (pageId: string) => {
    const result = await actions.fetchCommunityNetworkPeoples({ page_id: String(pageId) });
    if (result.code !== 1) return;
    const list = store.getState().community.communityNetworkPeople;
    actions.updateCommunityNetworkPeopleApp(
      replacePageEntry(list, { page_id: pageId, people: result.data ?? [] }),
    );
  };

  const eventAddUserToNetwork = () => {
    const problem = addPersonError(form);
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    const request = addPeopleRequest(form, userId);
    singleRun(async () => {
      loader(true);
      const result = await dispatch(tabActions.addIdentityToNetwork(request));
      loader(false);
      if (result.code === 1) {
        void _eventFetchPageNetworkPeople(request.page_id).catch(() => {});
        resetView();
        const from = navigatedFrom.current;
        if (
          (from === FROM.SEARCH_SCREEN || from === FROM.NETWORK_SCREEN) &&
          stillShown(navigation)
        ) {
          navigation.goBack();
        }
      } else {
        AppUtils.showToastMessage(messageOf(result.msg) ?? API_ERROR);
      }
    });
  };

  const communityRows = [MY_CONNECTIONS, ...userPages];
  const s = addUserStyles;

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
          onPress={eventAddUserToNetwork}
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
      {isFetching ? <LoadingOverlay loading onUnmount={() => loader(false)} /> : null}
    </View>
  );
}
