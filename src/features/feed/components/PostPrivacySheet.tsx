/*
 * Draws the sheet that asks who may see a post, and the window it slides up in. AudienceModal
 * mounts ModalSheet only while it is visible and puts PostPrivacySheet inside; that panel turns
 * the option list into one PostAudienceRow per entry. Each row keeps its tick in its own state and
 * passes it to nobody, so the only signal that leaves the sheet is onClose. The window and the
 * cross share that one callback, and the owner of `visible` must answer it for the sheet to go
 * away.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ModalSheet } from '@/components/ModalSheet';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/**
 * One line of the audience list. The heading also serves as the React key and as the row's
 * accessibility label, so two options must not share a heading.
 */
export interface AudienceOption {
  icon: ImageSourcePropType;
  heading: string;
  subHeading: string;
}

// Shown and tickable only: no choice here is stored or sent with a post.
export const AUDIENCE_OPTIONS: readonly AudienceOption[] = [
  { icon: Images.icGlobe, heading: 'Public', subHeading: 'Anyone can see your post' },
  { icon: Images.icPeoplesGroup, heading: 'Friends', subHeading: 'Your friends can see' },
  {
    icon: Images.icPeopleFade,
    heading: 'Friends except',
    subHeading: 'Don\u2019t show to some friends',
  },
  { icon: Images.icUser, heading: 'Special friends', subHeading: 'Only show to some friends' },
  { icon: Images.icLock, heading: 'Only me', subHeading: 'Only me' },
];

/**
 * `overlay` goes to ModalSheet, while the others style the panel and its rows. Each row draws its
 * hairline on its top edge, so the first row is also parted from the title block and the last has
 * no line below it.
 */
const styles = StyleSheet.create({
  // The sheet sits at the bottom, below a gap that shows the dimmed screen.
  overlay: { justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Metrics.SPACING_X_16,
    borderTopRightRadius: Metrics.SPACING_X_16,
    paddingBottom: Metrics.SPACING_X_16,
  },
  top: { flexDirection: 'row', padding: Metrics.SPACING_X_16 },
  texts: { flex: 1 },
  title: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    marginBottom: 6,
  },
  body: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12, lineHeight: 18 },
  link: { textDecorationLine: 'underline', color: Colors.black },
  close: { padding: 6 },
  closeIcon: { width: 14, height: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_16,
    paddingVertical: Metrics.SPACING_X_12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
  icon: { width: 22, height: 22, marginRight: Metrics.SPACING_X_14 },
  rowTexts: { flex: 1 },
  heading: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  subHeading: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  box: { width: Metrics.SPACING_X_16P3, height: Metrics.SPACING_X_16P3 },
});

/** One audience option with a check box of its own. */
export function PostAudienceRow({ option }: { option: AudienceOption }): React.JSX.Element {
  // State per row makes the ticks independent: "Public" and "Only me" can both be ticked. The
  // press handler flips the previous value instead of the rendered one, so two presses before a
  // render go false, true, false and cancel out.
  const [checked, setChecked] = useState(false);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => setChecked((was) => !was)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={option.heading}
    >
      <Image source={option.icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.rowTexts}>
        <Text style={styles.heading}>{option.heading}</Text>
        <Text style={styles.subHeading}>{option.subHeading}</Text>
      </View>
      <Image
        source={checked ? Images.icCheckedSquare : Images.icUncheckedSquare}
        style={styles.box}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** The audience sheet of the composer and the share screen. */
export function PostPrivacySheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <View style={styles.panel} testID="post-privacy-sheet">
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={styles.title}>Who can see your post?</Text>
          <Text style={styles.body}>
            {'Your post will appear in news feed, on your\nprofile and in search result\n\n'}
            {'Learn more about '}
            <Text style={styles.link}>post privacy</Text>
          </Text>
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Image source={Images.icClose} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {AUDIENCE_OPTIONS.map((option) => (
        <PostAudienceRow key={option.heading} option={option} />
      ))}
    </View>
  );
}

/** The audience sheet in its sliding window, while `visible`; closing hides it and its ticks. */
export function AudienceModal({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Only a request: the component stays open until the parent passes `visible` as false.
   */
  onClose: () => void;
}): React.JSX.Element | null {
  // Returning null unmounts the rows together with the window, which is what drops their ticks;
  // the next opening mounts new rows that start unticked. Since mounting decides what is shown,
  // `visibility` below is simply constant.
  if (!visible) return null;
  return (
    <ModalSheet visibility onClose={onClose} overlayStyle={styles.overlay} animationType="slide">
      <PostPrivacySheet onClose={onClose} />
    </ModalSheet>
  );
}
