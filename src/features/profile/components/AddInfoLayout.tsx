// The dialog that adds or edits one work or education entry of the own profile. Which of the
// four it is comes from the profile slice, which the about cards set when they open it.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import { DrawableTextInput } from '@/components/DrawableTextInput';
import { useUploader } from '@/components/hooks/useUploader';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import { SaveButton } from '@/components/SaveButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import type MediaUploader from '@/core/MediaUploader';
import Metrics from '@/core/Metrics';
import type { ThunkResult } from '@/core/api/types';
import { DateTimePickerDialog } from '@/platform/dateTimePicker';
import {
  addUserEducation,
  addUserWork,
  fetchUserAbout,
  loader,
  updateUserEducation,
  updateUserWork,
  visibleModal,
} from '../actions';
import {
  educationBody,
  educationProblem,
  prefill,
  toggleCurrent,
  workBody,
  workProblem,
  type EntryForm,
} from '../entryForm';
import type { EducationEntry, WorkEntry } from '../types';

const { MESSAGES } = Constants;
/**
 * Side of the round icon in each text field: the radius is half of it, 19, and the inputs reserve
 * 38 + 10 = 48 on the left so that text starts clear of the icon.
 */
const DRAWABLE = 38;

/**
 * Which date is being picked, null while no dialog is open. The three names are also keys of
 * `EntryForm`, which lets the confirm handler write the value straight to `form[picker]`.
 */
type Picker = 'from' | 'to' | 'graduation' | null;

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingHorizontal: Metrics.SPACING_X_16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
  },
  close: { padding: 8 },
  closeIcon: { width: 16, height: 16 },
  banner: {
    alignSelf: 'center',
    width: 150,
    height: 110,
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerInner: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  corners: { position: 'absolute', top: 0, left: 0, width: 150, height: 110 },
  bannerPicture: { width: 138, height: 98 },
  camera: { width: 34, height: 34 },
  bannerText: { marginTop: 6, color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  drawable: { width: DRAWABLE, height: DRAWABLE, borderRadius: DRAWABLE / 2 },
  field: { marginTop: 10 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  checkIcon: { width: 20, height: 20, marginRight: 10 },
  checkText: { color: Colors.lightBlack, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.pillText,
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    width: '48%',
  },
  chipIcon: { width: 18, height: 18, marginRight: 8 },
  chipLabel: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  chipValue: { color: Colors.lightBlack, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
});

/** The banner's box: the picked or stored picture, else the camera and its hint. */
export function BannerUploadBox({
  source,
  onPress,
}: {
  /**
   * A local file path right after a pick, or the stored address of an entry being edited; both are
   * shown through the same `uri`.
   */
  source: string | null;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <RippleTouchable
      borderless
      style={styles.banner}
      testID="entry-banner"
      accessibilityRole="button"
      accessibilityLabel="Upload a banner picture"
      onPress={onPress}
    >
      <View style={styles.bannerInner}>
        <Image source={Images.bgCameraCorner} style={styles.corners} resizeMode="stretch" />
        {source ? (
          <Image
            testID="entry-banner-picture"
            source={{ uri: source }}
            style={styles.bannerPicture}
            resizeMode="contain"
            fadeDuration={1200}
          />
        ) : (
          <>
            <Image source={Images.icCamera} style={styles.camera} resizeMode="contain" />
            <Text style={styles.bannerText}>Click here to upload</Text>
          </>
        )}
      </View>
    </RippleTouchable>
  );
}

function DateChip({
  label,
  value,
  testID,
  onPress,
}: {
  label: string;
  value: string;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.chip}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Image source={Images.icCalendarGreen} style={styles.chipIcon} resizeMode="contain" />
      <View>
        <Text style={styles.chipLabel}>{label}</Text>
        <Text style={styles.chipValue}>{value}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Takes a number because a bundled image required in React Native is an asset id, not an address.
 */
const getDrawableLeft = (source: number) => (
  <Image source={source} style={styles.drawable} resizeMode="contain" />
);

export interface AddInfoLayoutProps {
  /** Runs after a work entry was saved and the about data reloaded. */
  onAboutUpdate?: () => void;
}

/**
 * SAVE runs `onSave`, which picks `saveWork` or `saveEducation`. Each checks the form, uploads a
 * newly picked banner, builds the body and hands it to its task function, which sends it, closes
 * the dialog and reloads the about data. A step that fails stops the ones after it. Closing means
 * clearing the visible flag in the profile slice; the host then unmounts this component, so code
 * after an await may run with the dialog already gone.
 */
export function AddInfoLayout({ onAboutUpdate }: AddInfoLayoutProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The id is sent as a string in every body, and a missing one becomes an empty string instead of
  // the text "undefined".
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const isFetching = useAppSelector((s) => s.profile.isFetching);
  // The mode is fixed for the dialog's life: the host mounts a new one for every opening.
  const [mode] = useState(() => {
    // Read once without subscribing: `close` writes nulls to the same slice, and a subscribed mode
    // could flip a work form to an education form while its save is still running.
    const { isWork, isEdit, modalData } = store.getState().profile;
    return { isWork: isWork === true, isEdit: isEdit === true, entry: modalData };
  });
  // The initialiser runs on the first render alone, so later renders never overwrite what was
  // typed with the stored entry.
  const [form, setForm] = useState<EntryForm>(() =>
    prefill(mode.entry, mode.isWork, mode.isEdit, new Date()),
  );
  // Path of a picture picked in this dialog, kept apart from `form.banner`, which may hold an
  // address that is already stored. Only this one leads to an upload, so editing an entry without
  // touching its picture uploads nothing.
  const [uriPath, setUriPath] = useState<string | null>(null);
  const [picker, setPicker] = useState<Picker>(null);
  const [loadingMsg, setLoadingMsg] = useState('Loading');
  const uploader = useUploader();
  // Tells the async handlers whether the dialog is still on screen when their await ends.
  const mounted = useRef(true);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it. The same holds for `picking`.
  const busy = useRef(false);
  const picking = useRef(false);

  useEffect(() => {
    // Set again on each mount because React's strict mode runs the effect, its cleanup and the
    // effect once more in development; without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Builds on the latest form instead of the one captured by the caller. `uploadImage` calls this
  // after an await, and a spread of its old `form` would drop text typed in the meantime.
  const edit = <K extends keyof EntryForm>(key: K, value: EntryForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const close = () => dispatch(visibleModal(false, null, null));

  /** One picker at a time: a second tap while it is open does nothing. */
  const uploadImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const { image } = await uploader().pickImage();
      // A pick that returns no path leaves the present banner in place, and a result that arrives
      // after closing is dropped.
      if (!mounted.current || !image?.path) return;
      setUriPath(image.path);
      edit('banner', image.path);
    } catch {
      // A cancelled or failed pick changes nothing.
    } finally {
      picking.current = false;
    }
  };

  /** The new banner's address, none without one, or false when its upload failed. */
  const uploadBanner = async (
    upload: (u: MediaUploader, uri: string) => Promise<{ s3Url: string }>,
  ): Promise<string | null | false> => {
    // Null lets the save go on without a new address, while false stops it. Callers must therefore
    // compare with `=== false`; a plain falsy test would block every save without a new picture.
    if (!uriPath) return null;
    // Shows the overlay during the upload. On success the flag is left on, as the save request
    // follows directly; on failure no request follows, so the catch clears it.
    dispatch(loader(true));
    setLoadingMsg('Please wait, uploading an image');
    try {
      return (await upload(uploader(), uriPath)).s3Url;
    } catch (error) {
      dispatch(loader(false));
      // Nothing is saved: the member sees why, and the form keeps what was typed.
      AppUtils.showToastMessage(error instanceof Error ? error.message : MESSAGES.API_ERROR);
      return false;
    } finally {
      // Runs on success and failure alike, before the caller gets its result, so the save that
      // follows no longer shows the upload text.
      if (mounted.current) setLoadingMsg('Loading...');
    }
  };

  const reloadAbout = () => dispatch(fetchUserAbout({ user_id: userId }, false));

  // An edit closes the dialog as soon as its answer arrives, whatever the code. An add closes
  // after code 1 alone, so a refused add keeps the form open with its values. In both cases the
  // reload comes after the save, since it has to fetch the changed entry.
  const taskSaveWork = async (body: ReturnType<typeof workBody>) => {
    if (mode.isEdit) {
      const result: ThunkResult = await dispatch(updateUserWork(body));
      close();
      if (result.code !== 1) {
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
        return;
      }
      try {
        await reloadAbout();
        // Reached only when the reload succeeded, so the host is not told about data that could
        // not be fetched.
        onAboutUpdate?.();
      } catch {
        close();
      }
      return;
    }
    const result: ThunkResult = await dispatch(addUserWork(body));
    if (result.code !== 1) {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
      return;
    }
    close();
    try {
      await reloadAbout();
      close();
      onAboutUpdate?.();
    } catch {
      close();
    }
  };

  // Add and edit share one path here: any code other than 1 shows a toast and leaves the dialog
  // open. `onAboutUpdate` is not called for education entries.
  const taskSaveEducation = async (body: ReturnType<typeof educationBody>) => {
    const result: ThunkResult = await dispatch(
      mode.isEdit ? updateUserEducation(body) : addUserEducation(body),
    );
    if (result.code !== 1) {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
      return;
    }
    close();
    if (mode.isEdit) {
      // The entry is already saved, so a failed reload is swallowed; otherwise it would reach the
      // catch in `onSave` and show an error toast for a save that worked.
      await reloadAbout().catch(() => undefined);
      close();
    } else {
      // Not awaited, so `onSave` finishes and frees its busy flag without waiting for the reload.
      // The catch stays necessary, or a failed reload would become an unhandled rejection.
      void reloadAbout().catch(() => undefined);
    }
  };

  const saveWork = async () => {
    // Checked before the upload, so a form that is refused costs no network traffic. The first
    // problem found is shown as it is, as in "Please provide Company Name" for a blank name.
    const problem = workProblem(form);
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    const uploaded = await uploadBanner((u, uri) => u.uploadWorkImage({ uri }));
    if (uploaded === false) return;
    // Null when adding, so the body builder gets no earlier entry to work from. The cast is needed
    // because the slice holds work and education entries in one field, and `mode.isWork` tells
    // which kind it is.
    const edited = mode.isEdit ? ((mode.entry ?? null) as WorkEntry | null) : null;
    await taskSaveWork(workBody(form, userId, Date.now(), uploaded, edited));
  };

  const saveEducation = async () => {
    const problem = educationProblem(form);
    if (problem) {
      AppUtils.showToastMessage(problem);
      return;
    }
    const uploaded = await uploadBanner((u, uri) => u.uploadEducationImage({ uri }));
    if (uploaded === false) return;
    // The entry being edited supplies what the form has no field for: a school keeps its type
    // "SCHOOL" and its id "e3" in the request.
    const edited = mode.isEdit ? ((mode.entry ?? null) as EducationEntry | null) : null;
    await taskSaveEducation(educationBody(form, userId, Date.now(), uploaded, edited));
  };

  /** A second SAVE while one runs does nothing. */
  const onSave = async () => {
    // Tested and set with no await between, so two quick taps cannot both pass.
    if (busy.current) return;
    busy.current = true;
    try {
      // The await keeps the busy flag set for the whole save and brings a rejected request into
      // the catch below, where it becomes the general error toast.
      await (mode.isWork ? saveWork() : saveEducation());
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    } finally {
      // Also runs after a refused form or a failed upload, so the member can correct the entry and
      // press SAVE again.
      busy.current = false;
    }
  };

  const openPicker = (which: Picker) => {
    // The keyboard goes first so that it does not stay up behind the date dialog.
    AppUtils.dismissKeyboard();
    setPicker(which);
  };

  // Upper limit of all three date dialogs, so no future date can be picked. The "to" dialog also
  // starts at `form.from`: with a from date of 1 March 2020, earlier end dates are not offered.
  const now = new Date();
  // With no picker open this falls through to the graduation date, which is then not used, because
  // the dialog is rendered only while `picker` is set.
  const pickerValue = picker === 'from' ? form.from : picker === 'to' ? form.to : form.graduation;
  // Anything but true counts as not current, including an unset value. Ticking the box hides the
  // "To Date" or "Graduation Year" chip, while "From Date" stays for work.
  const notCurrent = form.current !== true;

  return (
    <RoundedCard cardStyle={styles.card}>
      <ScreenScrollView isDialog>
        <View style={styles.head}>
          <Text style={styles.title}>{mode.isWork ? 'Add Work' : 'Add Education'}</Text>
          <TouchableOpacity
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="entry-close"
            onPress={close}
          >
            <Image source={Images.icClose} style={styles.closeIcon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <BannerUploadBox source={form.banner} onPress={() => void uploadImage()} />
        <DrawableTextInput
          testID="entry-name"
          wrapperStyle={styles.field}
          value={form.name}
          onChangeText={(text) => edit('name', text)}
          placeholder={mode.isWork ? 'Company Name' : 'School / College Name'}
          returnKeyType="next"
          drawableLeftComponent={getDrawableLeft(mode.isWork ? Images.icCompany : Images.icSchool)}
          drawableLeftPadding={DRAWABLE + 10}
        />
        <DrawableTextInput
          testID="entry-detail"
          wrapperStyle={styles.field}
          value={form.detail}
          onChangeText={(text) => edit('detail', text)}
          placeholder={mode.isWork ? 'Designation' : 'Course Name'}
          returnKeyType="done"
          drawableLeftComponent={getDrawableLeft(
            mode.isWork ? Images.icDesignation : Images.icCourse,
          )}
          drawableLeftPadding={DRAWABLE + 10}
        />
        <TouchableOpacity
          style={styles.check}
          testID="entry-current"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.current === true }}
          onPress={() => edit('current', toggleCurrent(form.current))}
        >
          <Image
            source={form.current === true ? Images.icCheckedSquare : Images.icCheckboxUnchecked}
            style={styles.checkIcon}
            resizeMode="contain"
          />
          <Text style={styles.checkText}>
            {mode.isWork ? 'I currently work here' : "I'm currently studying"}
          </Text>
        </TouchableOpacity>
        <View style={styles.chips}>
          {mode.isWork ? (
            <DateChip
              label="From Date"
              testID="entry-from"
              value={AppUtils.getSendTokenDate(form.from)}
              onPress={() => openPicker('from')}
            />
          ) : null}
          {mode.isWork && notCurrent ? (
            <DateChip
              label="To Date"
              testID="entry-to"
              value={AppUtils.getSendTokenDate(form.to)}
              onPress={() => openPicker('to')}
            />
          ) : null}
          {!mode.isWork && notCurrent ? (
            <DateChip
              label="Graduation Year"
              testID="entry-graduation"
              value={AppUtils.getYear(form.graduation)}
              onPress={() => openPicker('graduation')}
            />
          ) : null}
        </View>
        <SaveButton
          title="SAVE"
          width={Metrics.DEVICE_WIDTH * 0.6}
          testID="entry-save"
          onPress={() => void onSave()}
        />
      </ScreenScrollView>
      {picker ? (
        <DateTimePickerDialog
          mode="date"
          value={pickerValue}
          minimumDate={picker === 'to' ? form.from : undefined}
          maximumDate={now}
          onCancel={() => setPicker(null)}
          onConfirm={(value) => {
            // `picker` cannot be null here, since the handler exists only inside the branch that
            // tested it. The value is stored before the dialog closes, while `picker` still names
            // its field.
            edit(picker, value);
            setPicker(null);
          }}
        />
      ) : null}
      {isFetching ? <LoadingOverlay loading loadingMessage={loadingMsg} /> : null}
    </RoundedCard>
  );
}

export default AddInfoLayout;
