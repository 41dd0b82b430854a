/*
 * Draws a shop page: a three-arc dial with a portrait and progress ring laid over it, and below it
 * the pane of the active tab. The tab number and the checkout action come from a hook, and each
 * arc sets the number that selects its pane. The three panes list the checks to buy, past orders
 * and people; the last two are built from the same constant names. The portrait lives outside the
 * panes, so switching tabs neither remounts it nor repeats its fade.
 */
import React, { useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { ArcTabDial } from '@/components/ArcTabDial';
import { GradientShadowButton } from '@/components/GradientShadowButton';
import { ProgressRing } from '@/components/ProgressRing';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import type { ArcTabData } from '@/components/ArcTabDial';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  buttonTextStyle,
  checkoutButton,
  CHECKS,
  ShieldCheckRow,
} from '../components/ShieldCheckRow';
import { useShield } from '../hooks/useShield';

/**
 * In milliseconds. Exported so that other modules can use the same duration.
 */
export const PORTRAIT_FADE_MS = 1500;

/**
 * Title settings common to the three arcs, spread first so that an arc can override them.
 */
const arc = {
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleFontSize: Metrics.FONT_SIZE_13,
  titleColorActive: Colors.white,
};
/**
 * The position in this array is the tab number: entry 0 goes to the first arc, whose press selects
 * tab 0, and so on. Reordering the entries moves the titles but not the panes, so both must change
 * together. The offsets are set per title and per platform and may be negative, as the 14 and -6
 * of MY ORDERS show.
 */
const ARCS: readonly ArcTabData[] = [
  {
    ...arc,
    title: 'BUY NOW',
    titleColorInActive: Colors.shopBuyNowTitle,
    textAndroidOffset: 33,
    textIosOffset: 24,
    viewActiveColorStart: Colors.shopBuyNowStart,
    viewActiveColorEnd: Colors.shopBuyNowEnd,
    viewInActiveColor: Colors.shopBuyNowInactive,
  },
  {
    ...arc,
    title: 'MY ORDERS',
    titleColorInActive: Colors.shopOrdersTitle,
    textAndroidOffset: 14,
    textIosOffset: -6,
    viewActiveColorStart: Colors.shopOrdersStart,
    viewActiveColorEnd: Colors.shopOrdersEnd,
    viewInActiveColor: Colors.shopOrdersInactive,
  },
  {
    ...arc,
    title: 'VERIFICATION',
    titleColorInActive: Colors.shopVerificationTitle,
    textAndroidOffset: 4,
    textIosOffset: -9,
    viewActiveColorStart: Colors.shopVerificationStart,
    viewActiveColorEnd: Colors.shopVerificationEnd,
    viewInActiveColor: Colors.shopVerificationInactive,
  },
];

const USER_NAME = 'KAVYA SHARMA';
/**
 * Feeds both the ring and the sentence under the name, so the two cannot disagree: 60 draws a ring
 * of 60 and reads "60%".
 */
const USER_PROGRESS = 60;
const ORDER_DATE = '12 March 2026';
/**
 * Also the source of PEOPLE, so adding a name here adds a card to both lists.
 */
const ORDERS = [
  'Nikhil Verma',
  'Sana Qureshi',
  'Aditya Rao',
  'Lakshmi Pillai',
  'Farhan Ali',
  'Divya Menon',
];
/**
 * The email takes the first word of the name in lower case, so two people with the same first word
 * would share one. The phone ending is 10000 + index * 1111: index 2 gives 12222 and index 5 gives
 * 15555. The slice matters only from index 82 on, where 101102 is cut to 10110. The ! is sound
 * because split with a separator returns at least one element.
 */
const PEOPLE = ORDERS.map((name, index) => ({
  name,
  email: `${name.split(' ')[0]!.toLowerCase()}@example.com`,
  phone: `+91 98450${String(10000 + index * 1111).slice(0, 5)}`,
}));

/**
 * Shared by the controls that show a press but have nothing to run.
 */
const noop = () => {};
const PICTURE = Metrics.SPACING_X_82;

/**
 * The header is absolute, so the box around the dial gets its height from the dial alone and the
 * panes start right below it. The name and the progress text are capped at a share of the device
 * width: on a width of 400 that is 360 and 340. The round pictures have a radius of half their
 * side, such as 13.15 for 26.3.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: Colors.primaryBgColor },
  header: {
    position: 'absolute',
    top: Metrics.SPACING_X_10,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  name: {
    maxWidth: Metrics.DEVICE_WIDTH * 0.9,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    marginTop: 4,
  },
  progress: { maxWidth: Metrics.DEVICE_WIDTH * 0.85, textAlign: 'center', color: Colors.greyColor },
  shieldBox: { backgroundColor: Colors.white, borderRadius: 30, padding: 4, marginTop: 6 },
  shield: { width: 50, height: 50, borderRadius: 25 },
  pane: { backgroundColor: Colors.primaryBgColor },
  // The order and people lists end in a blank; the check list ends with CHECKOUT.
  blank: { height: 36 },
  card: {
    marginHorizontal: Metrics.SPACING_X_15,
    marginVertical: 6,
    padding: Metrics.SPACING_X_10,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  strong: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  grow: { flex: 1, marginHorizontal: 8 },
  date: { color: Colors.greyColor, marginRight: 8 },
  completed: { color: Colors.orderCompleted, marginRight: 8 },
  icon: { width: 24, height: 24 },
  badge: { width: 26.3, height: 26.3, borderRadius: 13.15, marginRight: 8, marginTop: 6 },
  portrait: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_38P7 / 2,
  },
  grey: { color: Colors.greyColor },
  checkout: {
    width: Metrics.SPACING_X_158,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_19P2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', marginTop: Metrics.SPACING_X_10 },
});

/** The sample portrait, faded in once it has loaded (or failed to). */
function ShieldPortrait() {
  // The function form builds the Animated.Value on the first render only, and the state keeps that
  // same object afterwards. The setter is left out because the animation changes the value inside
  // the object, without a React render. It starts at 0, so the portrait is invisible until fadeIn
  // runs.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on load and on error alike; without the second, a failed load would leave the opacity at
  // 0. Opacity is a property the native driver supports, so the fade does not depend on the
  // JavaScript thread once it has started.
  const fadeIn = () => {
    // A cosmetic fade must not hold back the loads that wait for interactions to end.
    Animated.timing(opacity, {
      toValue: 1,
      duration: PORTRAIT_FADE_MS,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  };
  // It has to be Animated.Image, since a plain Image cannot take an Animated.Value in its style.
  return (
    <Animated.Image
      testID="shield-portrait"
      source={Images.icUser}
      style={[styles.picture, { opacity }]}
      resizeMode="contain"
      onLoad={fadeIn}
      onError={fadeIn}
    />
  );
}

/**
 * Takes the checkout action as a prop, so the pane knows nothing of the hook or of navigation.
 */
function ShieldCheckList({ onCheckout }: { onCheckout: () => void }) {
  // lastIndex is the same for each row, so a row can compare it with its own index to find out
  // whether it ends the list.
  return (
    <View style={styles.pane}>
      {CHECKS.map((item, index) => (
        <ShieldCheckRow key={index} item={item} index={index} lastIndex={CHECKS.length - 1} />
      ))}
      <View style={styles.center}>
        <GradientShadowButton
          buttonStyle={styles.checkout}
          {...checkoutButton}
          onPress={onCheckout}
        >
          <Text style={buttonTextStyle}>CHECKOUT</Text>
        </GradientShadowButton>
      </View>
    </View>
  );
}

/** The report of an order or a person; the sample content has none to fetch. */
function DownloadReportButton() {
  // Used by both the order cards and the person cards. The label is needed because the button
  // holds only an icon, which a screen reader cannot name.
  return (
    <TouchableOpacity
      onPress={noop}
      accessibilityRole="button"
      accessibilityLabel="Download report"
    >
      <Image source={Images.icPdfDownload} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

function ShieldOrderList() {
  // The icons and the labels are two parallel arrays joined by position: at 0 the user icon is
  // read as "User check", at 2 the police icon as "Police check". Reorder or extend them together,
  // or a badge will be announced under the wrong name. The name cell grows to fill the row, which
  // keeps the date, the status and the download icon at the right.
  return (
    <View style={styles.pane}>
      {ORDERS.map((name, index) => (
        <RoundedCard key={index} cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_07P3}>
          <View style={styles.line}>
            <TouchableOpacity onPress={noop} style={styles.grow}>
              <Text style={styles.strong}>{name}</Text>
            </TouchableOpacity>
            <Text style={styles.date}>{ORDER_DATE}</Text>
            <Text style={styles.completed}>Completed</Text>
            <DownloadReportButton />
          </View>
          <View style={styles.line}>
            {[Images.icUserCheck, Images.icDoc, Images.icPolice].map((icon, at) => (
              <TouchableOpacity
                key={at}
                onPress={noop}
                accessibilityRole="button"
                accessibilityLabel={['User check', 'Document check', 'Police check'][at]}
              >
                <Image source={icon} style={styles.badge} resizeMode="contain" />
              </TouchableOpacity>
            ))}
          </View>
        </RoundedCard>
      ))}
      <View style={styles.blank} />
    </View>
  );
}

function ShieldPersonList() {
  // Each card shows the same user icon, so the photo label includes the person's name to tell the
  // cards apart for a screen reader.
  return (
    <View style={styles.pane}>
      {PEOPLE.map((person, index) => (
        <RoundedCard key={index} cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_07P3}>
          <View style={styles.line}>
            <TouchableOpacity onPress={noop} accessibilityLabel={`${person.name}'s photo`}>
              <Image source={Images.icUser} style={styles.portrait} resizeMode="cover" />
            </TouchableOpacity>
            <View style={styles.grow}>
              <TouchableOpacity onPress={noop}>
                <Text style={styles.strong}>{person.name}</Text>
              </TouchableOpacity>
              <Text style={styles.grey}>{person.phone}</Text>
              <Text style={styles.grey}>{person.email}</Text>
            </View>
            <DownloadReportButton />
          </View>
        </RoundedCard>
      ))}
      <View style={styles.blank} />
    </View>
  );
}

/** The verification shop: fixed sample content under a three-tab dial. */
export default function ShieldScreen(props: ScreenProps<'SHIELD_SCREEN'>): React.JSX.Element {
  // tab and setActiveTab form a loop: an arc press sets the number, and the next render picks the
  // pane from it.
  const { tab, setActiveTab, checkout } = useShield(props);
  // The header comes after the dial and is therefore drawn over it; 'box-none' lets touches on its
  // empty parts fall through to the arcs. One pane at most is mounted at a time, and a tab number
  // other than 0, 1 or 2 would show none. Only the check list receives an action from the hook;
  // the other two panes need no props because they read module constants.
  return (
    <ScreenScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { minHeight: AppUtils.getDeviceViewMinHeight() }]}
    >
      <View testID="shield-screen">
        <View>
          <ArcTabDial
            firstArcData={ARCS[0]}
            secondArcData={ARCS[1]}
            thirdArcData={ARCS[2]}
            onFirstArcClick={() => setActiveTab(0)}
            onSecondArcClick={() => setActiveTab(1)}
            onThirdArcClick={() => setActiveTab(2)}
          />
          <View style={styles.header} pointerEvents="box-none">
            <ProgressRing percentage={USER_PROGRESS}>
              <ShieldPortrait />
            </ProgressRing>
            <Text style={styles.name} numberOfLines={1}>
              {USER_NAME}
            </Text>
            <Text style={styles.progress} numberOfLines={2}>
              {`You Have Completed ${USER_PROGRESS}% Of Your Verifications`}
            </Text>
            <View style={styles.shieldBox}>
              <RippleTouchable borderless onPress={noop} accessibilityLabel="Shield">
                <Image
                  source={Images.icShieldGradient}
                  style={styles.shield}
                  resizeMode="contain"
                />
              </RippleTouchable>
            </View>
          </View>
        </View>
        {tab === 0 ? <ShieldCheckList onCheckout={checkout} /> : null}
        {tab === 1 ? <ShieldOrderList /> : null}
        {tab === 2 ? <ShieldPersonList /> : null}
      </View>
    </ScreenScrollView>
  );
}
