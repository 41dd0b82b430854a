/*
 * Draws a card of work or education entries, either as the member's own, with add, edit and
 * delete, or for a viewer, with Verify pills. The title decides which fields are read and which
 * store list a delete changes. Rows come from `dataSource`, while a delete writes to the profile
 * slice, so a row disappears once the host passes the new list down. The card's own deletes,
 * verifications and verifier fetches share one running flag, so they exclude each other. Fetched
 * verifiers stay in local state and feed the sheet at the end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import { ModalSheet } from '@/components/ModalSheet';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { showAlert } from '@/platform/alert';
import { fetchUserAbout, verifyUserEducation, verifyUserWork } from '@/features/user/actions';
import {
  deleteEducationDetail,
  deleteWorkDetail,
  fetchVerifiersList,
  updateEducation,
  updateWork,
  visibleModal,
} from '../actions';
import type { AboutEntry, EducationEntry, Verifier, WorkEntry } from '../types';
import { VerifierListDialog } from './VerifierListDialog';

const { MESSAGES } = Constants;
/**
 * Pause between closing the verifier sheet and navigating, in milliseconds.
 */
const AFTER_CLOSE_MS = 100;
const ENTRY_PICTURE = Metrics.SPACING_X_39;
const FACE = Metrics.SPACING_X_29;

export interface AboutDataCardProps {
  /** "WORK" is the work card; any other title the education card. */
  title: string;
  /**
   * Has no effect without `self`: the header button needs both.
   */
  buttonVisibility: boolean;
  buttontTitle?: string;
  /** Own mode: the header button is allowed and no entry offers "Verify". */
  self?: boolean;
  /** Each row has an edit and a delete icon. */
  action?: boolean;
  /**
   * A missing list is treated like an empty one and shows `emptyComponent`.
   */
  dataSource?: readonly AboutEntry[];
  emptyComponent?: React.ReactElement;
  /**
   * Called after a work entry was deleted and the store updated; deleting an education entry does
   * not call it.
   */
  onAboutUpdate?: () => void;
  /** Viewer mode: the member whose entries are shown. */
  publicUserId?: string;
  navigation: AppNavigation;
  /** Viewer mode: the host's own verify, which then owns the request and its outcome. */
  onVerify?: (entry: AboutEntry) => void;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: Metrics.SPACING_X_14, marginTop: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.SPACING_X_16,
    paddingVertical: Metrics.SPACING_X_12,
  },
  title: { fontFamily: Constants.FONTS.OPEN_SANS_BOLD, color: Colors.black },
  pill: {
    backgroundColor: Colors.pillGround,
    borderRadius: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: Metrics.SPACING_X_04,
  },
  pillText: {
    color: Colors.pillText,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
  },
  rule: { height: 1, backgroundColor: Colors.fieldUnderline },
  row: { flexDirection: 'row' },
  bar: { width: Metrics.SPACING_X_04 },
  rowBody: { flex: 1, paddingHorizontal: Metrics.SPACING_X_12, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  entryPicture: { width: ENTRY_PICTURE, height: ENTRY_PICTURE, borderRadius: ENTRY_PICTURE / 2 },
  names: { flex: 1, marginHorizontal: Metrics.SPACING_X_10 },
  name: { fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD, color: Colors.black },
  subtitle: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  shield: { width: Metrics.SPACING_X_22, height: Metrics.SPACING_X_26 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: FACE + 4 },
  icon: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20, marginRight: 12 },
  faces: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    marginLeft: -7,
  },
  badge: {
    minWidth: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    marginLeft: -7,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: Metrics.FONT_SIZE_11, fontWeight: '600' },
  sheet: { justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

/**
 * The match is exact and case-sensitive, so "Work" would give an education card.
 */
const isWorkCard = (title: string) => title === 'WORK';
/**
 * The casts check nothing at run time: a `work` flag that doesn't fit the entry yields undefined
 * instead of an id.
 */
const keyOf = (entry: AboutEntry, work: boolean): string =>
  work ? (entry as WorkEntry).workId : (entry as EducationEntry).educationId;

/** A member's work or education entries, with their verification and verifiers. */
export function AboutDataCard(props: AboutDataCardProps): React.JSX.Element {
  const { title, buttonVisibility, buttontTitle, self, action, dataSource, emptyComponent } = props;
  const { publicUserId, navigation, onAboutUpdate, onVerify } = props;
  const dispatch = useAppDispatch();
  // Gives handlers the store's state at the moment they run, where a selector would give the value
  // of the last render.
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const [verifiersList, setVerifiersList] = useState<Verifier[]>([]);
  // Null means closed. The sheet also needs a filled `verifiersList`, so both are set and cleared
  // together.
  const [verifierModal, setVerifierModal] = useState<true | null>(null);
  // A tap that starts a request is ignored while that request runs.
  const running = useRef(false);
  const work = isWorkCard(title);
  // Ids go into requests as strings; without a signed-in user this is an empty string, not
  // "undefined".
  const userId = String(auth.userId ?? '');

  // Runs one task at a time and drops, rather than queues, a call made meanwhile. The flag is a
  // ref because a state update would be seen only after the next render, letting two quick taps
  // both through. A task that throws ends in the general error toast, so callers need no catch of
  // their own.
  const once = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    } finally {
      // Sits in `finally` so that early returns and failures release the flag too; otherwise one
      // failed request would block every later tap.
      running.current = false;
    }
  }, []);

  // Without arguments it opens the modal for a new entry; the edit icon passes its entry and true.
  // The `work` flag tells the modal which kind of entry it deals with.
  const openModal = (entry: AboutEntry | null = null, edit = false) =>
    dispatch(visibleModal(true, entry, work, edit));

  // Deletes on the server first and changes the store only after code 1, so a refusal leaves the
  // list as it was and there is nothing to roll back.
  const taskDeleteAbout = (entry: AboutEntry) =>
    once(async () => {
      const list: AboutEntry[] = work
        ? store.getState().profile.works
        : store.getState().profile.educations;
      // Looks the entry up by id, not by row index, because `dataSource` need not have the order
      // or the length of the store's list. With w1 and w2 held, deleting w1 gives 0, and an id the
      // store does not hold gives -1, which stops here before any request.
      const at = list.findIndex((e) => keyOf(e, work) === keyOf(entry, work));
      if (at < 0) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      const result = work
        ? await dispatch(deleteWorkDetail({ user_id: userId, work_id: keyOf(entry, true) }))
        : await dispatch(
            deleteEducationDetail({ user_id: userId, education_id: keyOf(entry, false) }),
          );
      if (result.code !== 1) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      // `filter` builds a new array, as state from the store must not be changed in place. For
      // index 0 of w1 and w2 it leaves just w2.
      const rest = list.filter((_, i) => i !== at);
      if (work) {
        dispatch(updateWork(rest as WorkEntry[]));
        onAboutUpdate?.();
      } else {
        dispatch(updateEducation(rest as EducationEntry[]));
      }
    });

  // Asks before deleting. CANCEL has no handler, and DELETE starts the task without waiting for
  // it, which is fine as `once` handles its errors. `kind` is the card's title, compared the same
  // way as in `isWorkCard`, so the question and the request concern the same kind of entry.
  const onDelete = (kind: string, entry: AboutEntry) =>
    showAlert(
      kind === 'WORK' ? MESSAGES.DELETE_WORK : MESSAGES.DELETE_EDUCATION,
      kind === 'WORK' ? MESSAGES.DELETE_WORK_CONFIRM : MESSAGES.DELETE_EDUCATION_CONFIRM,
      [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'DELETE', onPress: () => void taskDeleteAbout(entry) },
      ],
      { cancelable: true },
    );

  // The card's own verification, used when the host gives no `onVerify`. The signed-in user is the
  // one who verifies, and `publicUserId` names the member whose entry it is.
  const eventOnVerify = (entry: AboutEntry) =>
    once(async () => {
      const member = publicUserId ?? '';
      const base = { user_id: userId, public_user_id: member };
      // The request follows the entry's own type, whatever the card's title says.
      const result =
        entry.type === 'WORK'
          ? await dispatch(verifyUserWork({ ...base, work_id: (entry as WorkEntry).workId }))
          : await dispatch(
              verifyUserEducation({
                ...base,
                education_id: (entry as EducationEntry).educationId,
              }),
            );
      if (result.code !== 1) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      // The entries are not patched locally. The member's about data is fetched again after a
      // success, and awaiting it keeps further taps ignored until the reload has ended too.
      await dispatch(fetchUserAbout(member, { public_user_id: member, user_id: userId }, false));
    });

  // Opens the sheet with the first verifiers of an entry. The check for `pageId` comes before
  // `once`, so an entry without one neither shows a toast nor occupies the running flag.
  const taskFetchVerifiers = (entry: AboutEntry) => {
    if (!entry.pageId) return;
    const pageId = entry.pageId;
    void once(async () => {
      // Asks for at most ten from the start, so an entry whose badge says +12 does not get all its
      // verifiers in the sheet.
      const result = await dispatch(fetchVerifiersList(pageId, { userId, skip: 0, limit: 10 }));
      const list = (result.data as Verifier[] | undefined) ?? [];
      // Code 1 with an empty or missing list counts as a failure as well, since the sheet would
      // have nothing to show.
      if (result.code === 1 && list.length > 0) {
        setVerifiersList(list);
        setVerifierModal(true);
      } else {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
      }
    });
  };

  // Also empties the list, so the next sheet cannot open with the verifiers of another entry.
  const closeVerifiers = () => {
    setVerifierModal(null);
    setVerifiersList([]);
  };
  // Closes the sheet first and runs `then` after the pause, so that navigation doesn't start while
  // the sheet is still up.
  const afterClose = (then: () => void) => {
    closeVerifiers();
    setTimeout(then, AFTER_CLOSE_MS);
  };
  // Serves both the faces in a row and the names in the sheet; a verifier without an id is passed
  // on as an empty string.
  const openProfile = (id?: string) =>
    AppUtils.navigateToUserProfile({ navigation, auth }, { identity_id: id ?? '' });

  const renderHeader = () => (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {buttonVisibility && self ? (
        <TouchableOpacity style={styles.pill} onPress={() => openModal()}>
          <Text style={styles.pillText}>{buttontTitle}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // Draws one entry. `action` adds the edit and delete icons, while Verify needs a card without
  // `self` and an entry that is not `selfVerified`. The two conditions are independent, so a host
  // setting `action` without `self` would get both.
  const renderItem = (entry: AboutEntry, index: number) => {
    // Falls back to an empty string because the name is also built into the accessibility labels,
    // where a missing one would read "Edit undefined".
    const name =
      (work ? (entry as WorkEntry).workName : (entry as EducationEntry).educationName) ?? '';
    const subtitle =
      (work ? (entry as WorkEntry).designation : (entry as EducationEntry).course) ?? '';
    // The badge shows this total, not the number of faces drawn: five faces and a count of 12 give
    // "+12". At 0 or without a count there is no badge, though faces may still appear.
    const count = entry.verificationCount ?? 0;
    // Used only for test ids, and chosen by the entry's own type, unlike the names above, which
    // follow the card's title.
    const id = keyOf(entry, entry.type === 'WORK');
    return (
      <View key={index} testID={`about-entry-${id}`}>
        <View style={styles.row}>
          <LinearGradient colors={Colors.brandGradient} style={styles.bar} />
          <View style={styles.rowBody}>
            <View style={styles.line}>
              <Image
                source={
                  entry.bannerImageUrl
                    ? { uri: entry.bannerImageUrl }
                    : work
                      ? Images.icCompany
                      : Images.icSchool
                }
                style={styles.entryPicture}
                resizeMode="cover"
              />
              <View style={styles.names}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.subtitle}>{subtitle}</Text>
              </View>
              <Image
                source={entry.isVerified ? Images.icVerfiedShied : Images.icUnVerfiedShied}
                style={styles.shield}
                resizeMode="contain"
                accessibilityLabel={entry.isVerified ? 'Verified' : 'Not verified'}
              />
            </View>
            <View style={styles.actions}>
              {action ? (
                <>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Edit ${name}`}
                    onPress={() => openModal(entry, true)}
                  >
                    <Image source={Images.icEditGreen} style={styles.icon} resizeMode="contain" />
                  </TouchableOpacity>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${name}`}
                    onPress={() => onDelete(title, entry)}
                  >
                    <Image source={Images.icDeleteRed} style={styles.icon} resizeMode="contain" />
                  </TouchableOpacity>
                </>
              ) : null}
              {!self && !entry.selfVerified ? (
                <TouchableOpacity
                  style={styles.pill}
                  testID={`verify-${id}`}
                  onPress={() => (onVerify ? onVerify(entry) : void eventOnVerify(entry))}
                >
                  <Text style={styles.pillText}>Verify</Text>
                </TouchableOpacity>
              ) : null}
              <View style={styles.faces}>
                {(entry.verifiers ?? []).map((face, i) => (
                  <TouchableOpacity
                    key={`${face.id}-${i}`}
                    accessibilityRole="button"
                    accessibilityLabel="Open the verifier's profile"
                    onPress={() => openProfile(face.id)}
                  >
                    <Image
                      source={face.profileImageUrl ? { uri: face.profileImageUrl } : Images.icUser}
                      style={styles.face}
                      resizeMode="cover"
                    />
                  </TouchableOpacity>
                ))}
                {count > 0 ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`${count} verifiers`}
                    testID={`verifiers-${id}`}
                    onPress={() => taskFetchVerifiers(entry)}
                  >
                    <LinearGradient colors={Colors.verifierBadge} style={styles.badge}>
                      <Text style={styles.badgeText}>{`+${count}`}</Text>
                    </LinearGradient>
                  </TouchableOpacity>
                ) : null}
              </View>
            </View>
          </View>
        </View>
        <View style={styles.rule} />
      </View>
    );
  };

  // Both a missing and an empty list lead to the empty block, or to nothing when the host gave
  // none.
  const rows = dataSource ?? [];
  // The sheet is mounted only while there are verifiers to list. Choosing a profile or a chat
  // there goes through `afterClose`, whereas a face in a row navigates at once, as no sheet has to
  // close first.
  return (
    <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardStyle={styles.card}>
      {renderHeader()}
      {rows.length === 0 ? (emptyComponent ?? null) : rows.map(renderItem)}
      {verifierModal && verifiersList.length > 0 ? (
        <ModalSheet
          visibility
          animationType="slide"
          overlayStyle={styles.sheet}
          onClose={closeVerifiers}
        >
          <VerifierListDialog
            dataSource={verifiersList}
            onClose={closeVerifiers}
            onItemProfileClick={(v) => afterClose(() => openProfile(v.id))}
            onChatIconClick={(v) =>
              afterClose(() => AppUtils.navigateToChatScreen({ navigation, auth }, v))
            }
          />
        </ModalSheet>
      ) : null}
    </RoundedCard>
  );
}
