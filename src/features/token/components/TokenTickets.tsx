/*
 * Draws the two ticket cards of an invitation, one for the member who sent it and one for the
 * member who received it. Both are put together from the same parts: a white upper and lower block
 * with a notched band between them, a person line, a date and time line, and icon lines. Both also
 * take their scale from `usePop`, which makes the card bounce shortly after it appears. The
 * received ticket adds the QR picture, the typed code and the captions, while the sent one adds
 * the purpose of the visit.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { arcPath } from './arc';

/**
 * The newline is a deliberate break in the centred caption, and the spaces around it are part of
 * the text.
 */
export const QR_CAPTION = 'Your token will be active 1 hour \n prior to arrival';
export const SCAN_CAPTION =
  '\u201cPlease scan the QR code at Entry Camera for \n Priority Access.\u201d';

/**
 * Height of the band and side length of both notch drawings; the arc figures below are worked out
 * for this size.
 */
const NOTCH = 30;
/**
 * The two paths differ in their first argument alone: -5 and 35 lie 20 to either side of 15, the
 * middle of the drawing, so the notches mirror each other. Changing NOTCH means changing these
 * figures too.
 */
const LEFT_NOTCH = arcPath(-5, 15, 15, 30, 0, 359);
const RIGHT_NOTCH = arcPath(35, 15, 15, 30, 0, 359);
const POP_DELAY_MS = 500;

/**
 * The band has no background, so whatever lies behind the ticket shows wherever neither the
 * notches nor the strip paint. Its margin of -0.5 lets it overlap the blocks above and below by
 * half a point, which hides a hairline gap from rounding.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', margin: 4 },
  upper: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: Metrics.SPACING_X_16,
  },
  lower: {
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: Metrics.SPACING_X_16,
  },
  band: { height: NOTCH, flexDirection: 'row', marginVertical: -0.5 },
  strip: {
    position: 'absolute',
    left: 20,
    right: 18,
    top: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  notchRight: { position: 'absolute', right: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.SPACING_X_12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  name: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_10,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_18,
    color: Colors.black,
  },
  badge: { width: 24, height: 28 },
  icon: { width: 16, height: 16, marginRight: 8 },
  text: {
    flexShrink: 1,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.lightBlack,
  },
  wide: { flex: 1.2, flexDirection: 'row', alignItems: 'center' },
  narrow: { flex: 0.8, flexDirection: 'row', alignItems: 'center' },
  qrBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  code: {
    marginTop: Metrics.SPACING_X_10,
    textAlign: 'center',
    letterSpacing: 3,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_18,
    color: Colors.black,
  },
  caption: {
    marginTop: Metrics.SPACING_X_10,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.secondaryPlaceholder,
  },
});

/**
 * Given to the pictures' Pressables so that a tap on them ends there and does not reach a
 * touchable around the ticket.
 */
const swallow = () => {};

/** Pops the ticket half a second after it opens; the timer goes with the ticket. */
function usePop(): Animated.Value {
  // The initialiser function runs on the first render only, so one animated value serves the
  // ticket for its whole life. Animating it does not re-render the component.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const timer = setTimeout(() => {
      // The value rests at 1, and a spring from 1 to 1 would not move, so it first drops to 0.9.
      // The low friction then makes it swing past 1 several times before it settles.
      scale.setValue(0.9);
      Animated.spring(scale, { toValue: 1, friction: 1, useNativeDriver: false }).start();
    }, POP_DELAY_MS);
    // Covers both ways of closing early: before the delay is over the timer is cancelled, and
    // after it the running spring is stopped.
    return () => {
      clearTimeout(timer);
      scale.stopAnimation();
    };
  }, [scale]);
  return scale;
}

/**
 * The strip between the two halves, with a notch at each end. The middle is a plain white strip,
 * or one with a dashed line when `dashed` is set.
 */
function NotchBand({ dashed }: { dashed?: boolean }) {
  // Width of the dashed line, since the drawing needs a number rather than a share of the parent.
  // It starts at 30 and takes the strip's real width after layout: a band 300 wide gives 300 - 20
  // - 18 = 262.
  const [length, setLength] = useState(30);
  return (
    <View style={styles.band}>
      <Pressable onPress={swallow} accessible={false}>
        <Svg width={NOTCH} height={NOTCH}>
          <Path d={LEFT_NOTCH} fill={Colors.white} />
        </Svg>
      </Pressable>
      <View style={styles.strip} onLayout={(e) => setLength(e.nativeEvent.layout.width)}>
        {dashed ? (
          <Svg width={length} height={2}>
            <Line
              x1={0}
              y1={1}
              x2={length}
              y2={1}
              stroke={Colors.fieldUnderline}
              strokeWidth={3}
              strokeDasharray="12, 12"
            />
          </Svg>
        ) : null}
      </View>
      <Pressable onPress={swallow} accessible={false} style={styles.notchRight}>
        <Svg width={NOTCH} height={NOTCH}>
          <Path d={RIGHT_NOTCH} fill={Colors.white} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * An empty address selects the bundled picture, because a source with an empty `uri` would show
 * nothing.
 */
const pictureOf = (url: string, fallback: ImageSourcePropType) => (url ? { uri: url } : fallback);

/**
 * Picture, name and badge in one line. The name takes the remaining width and wraps to two lines,
 * so a long one does not push the badge off the card.
 */
function Person({ url, name }: { url: string; name: string }) {
  return (
    <View style={styles.row}>
      <Pressable onPress={swallow} accessible={false}>
        <Image source={pictureOf(url, Images.icUser)} style={styles.avatar} resizeMode="cover" />
      </Pressable>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Pressable onPress={swallow} accessible={false}>
        <Image source={Images.icVerfiedShied} style={styles.badge} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Expects texts that are already formatted; nothing here parses or localises them. The date gets
 * 1.2 parts of the width and the time 0.8.
 */
function When({ date, time }: { date: string; time: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.wide}>
        <Image source={Images.icCalendar} style={styles.icon} resizeMode="contain" />
        <Text style={styles.text}>{date}</Text>
      </View>
      <View style={styles.narrow}>
        <Image source={Images.icClock} style={styles.icon} resizeMode="contain" />
        <Text style={styles.text}>{time}</Text>
      </View>
    </View>
  );
}

/**
 * The text may shrink, so a long address wraps beside its icon instead of running off the card. An
 * empty text still leaves the icon in place.
 */
function IconLine({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * All fields are optional and default to an empty string, so a ticket can be drawn before its
 * details are known. The defaults replace undefined, not null.
 */
export interface SentTokenTicketProps {
  visitorProfileUrl?: string;
  visitorName?: string;
  visitDate?: string;
  visitTime?: string;
  visitAddress?: string;
  visitMeetFor?: string;
}

/** An invitation the member sent: who comes, when, where and why. */
export function SentTokenTicket({
  visitorProfileUrl = '',
  visitorName = '',
  visitDate = '',
  visitTime = '',
  visitAddress = '',
  visitMeetFor = '',
}: SentTokenTicketProps) {
  const scale = usePop();
  const { width } = useWindowDimensions();
  // The card has a fixed width of nine tenths of the window, 360 on a window 400 wide, whatever
  // its content. The width follows the window when the device is turned.
  return (
    <Animated.View
      testID="sent-token-ticket"
      style={[styles.card, { width: width * 0.9, transform: [{ scale }] }]}
    >
      <View style={styles.upper}>
        <Person url={visitorProfileUrl} name={visitorName} />
        <When date={visitDate} time={visitTime} />
      </View>
      <NotchBand />
      <View style={styles.lower}>
        <IconLine icon={Images.icLocation} text={visitAddress} />
        <IconLine icon={Images.icHandShake} text={visitMeetFor} />
      </View>
    </Animated.View>
  );
}

/**
 * The QR address and the code are independent of each other. Without an address a placeholder
 * picture is drawn, and without a code its line is left out.
 */
export interface ReceivedTokenTicketProps {
  qrCodeUrl?: string;
  /** The ticket's eight-digit code, for a gate that takes it typed. */
  ticketCode?: string;
  visitorProfileUrl?: string;
  /**
   * Shown in the person line under the band, with `visitorProfileUrl` as its picture; the caller
   * decides whose name that is.
   */
  visitorName?: string;
  visitDate?: string;
  visitTime?: string;
  visitAddress?: string;
}

/** An invitation the member received, led by the QR picture the entry camera scans. */
export function ReceivedTokenTicket({
  qrCodeUrl = '',
  ticketCode = '',
  visitorProfileUrl = '',
  visitorName = '',
  visitDate = '',
  visitTime = '',
  visitAddress = '',
}: ReceivedTokenTicketProps) {
  const scale = usePop();
  const { width } = useWindowDimensions();
  // Windows up to 320 wide get the QR picture at three quarters of its size; from 321 on it has
  // the full size.
  const qr = width <= 320 ? Metrics.SPACING_X_143 * 0.75 : Metrics.SPACING_X_143;
  // The frame keeps its size on narrow windows as well. The box around it centres the QR picture,
  // so a smaller one just has more room inside the frame.
  const border = Metrics.SPACING_X_156;
  // Unlike the sent ticket this card has a maximum width, so it can be narrower than nine tenths
  // of the window when its content is. The code's spoken label puts spaces between the digits, so
  // "40718263" becomes "4 0 7 1 8 2 6 3" and a screen reader does not read it as one large number.
  return (
    <Animated.View
      testID="received-token-ticket"
      style={[styles.card, { maxWidth: width * 0.9, transform: [{ scale }] }]}
    >
      <View style={styles.upper}>
        <View style={[styles.qrBox, { width: border, height: border }]}>
          <Image
            source={Images.icSquareBorder}
            style={[StyleSheet.absoluteFill, { width: border, height: border }]}
            resizeMode="contain"
          />
          <Image
            source={pictureOf(qrCodeUrl, Images.icTicketQrCode)}
            style={{ width: qr, height: qr }}
            resizeMode="contain"
            fadeDuration={200}
            accessibilityLabel="Entry QR code"
          />
        </View>
        {ticketCode ? (
          <Text
            style={styles.code}
            testID="ticket-code"
            accessibilityLabel={`Ticket code ${ticketCode.split('').join(' ')}`}
            selectable
          >
            {ticketCode}
          </Text>
        ) : null}
        <Text style={styles.caption}>{QR_CAPTION}</Text>
      </View>
      <NotchBand dashed />
      <View style={styles.lower}>
        <Person url={visitorProfileUrl} name={visitorName} />
        <When date={visitDate} time={visitTime} />
        <IconLine icon={Images.icLocation} text={visitAddress} />
        <Text style={styles.caption}>{SCAN_CAPTION}</Text>
      </View>
    </Animated.View>
  );
}
