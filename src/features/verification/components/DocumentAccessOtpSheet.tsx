/*
 * Draws a bottom sheet that takes a code of OTP_LENGTH digits and hands it to the parent. One
 * animated value moves the panel: it slides in once after mount, and hideMenu slides it out before
 * onClose is called. The input row reports its digits into state, from where PROCEED checks and
 * passes them on and Re-Send clears them. Once closed, an instance neither slides in again nor
 * accepts another close, so the parent has to mount a new one for the next opening.
 */
import React from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { runAfterInteractions } from '@/platform/keyboard';
import { OTP_LENGTH, OtpInputRow } from '@/components/OtpInputRow';

const { LABELS } = Constants;
/**
 * Length of one slide in milliseconds, in or out; the tests derive their waiting times from it.
 */
export const OTP_SHEET_SLIDE_MS = 100;
/**
 * Used for the height, the offset below the edge and the upward shift. The three must stay equal,
 * or the panel would peek out when hidden or leave a gap when shown. A device height of 800 gives
 * 440.
 */
const PANEL_HEIGHT = 0.55 * Metrics.DEVICE_HEIGHT;

export type DocumentAccessOtpSheetProps = {
  /**
   * False removes the sheet at once, without the slide-out; hideMenu is the animated way.
   */
  visibility: boolean;
  /**
   * Lays the loading overlay over the sheet; counts as false when left out.
   */
  isProgressActive?: boolean;
  /**
   * Called after the slide-out, so the parent can unmount the sheet without cutting the animation
   * short.
   */
  onClose: () => void;
  /**
   * Called once the boxes have been emptied.
   */
  resendOtpClick?: () => void;
  /** The five digits as text, a leading 0 included. */
  onVerifyClick?: (otp: string) => void;
};

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -PANEL_HEIGHT,
    height: PANEL_HEIGHT,
    borderTopLeftRadius: Metrics.SPACING_X_15,
    borderTopRightRadius: Metrics.SPACING_X_15,
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingTop: Metrics.SPACING_X_15,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.black, fontSize: Metrics.FONT_SIZE_16p5, fontFamily: 'OpenSans-Semibold' },
  close: { width: Metrics.SPACING_X_20P3, height: Metrics.SPACING_X_20P3 },
  line: {
    textAlign: 'center',
    color: Colors.greyColor,
    fontFamily: Constants.FONTS.OPEN_SANS_LIGHT,
    marginVertical: Metrics.SPACING_X_14,
  },
  digits: { height: Metrics.SPACING_X_54, marginHorizontal: Metrics.SPACING_X_20 },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.SPACING_X_14,
  },
  resend: {
    color: Colors.secondaryError,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    textDecorationLine: 'underline',
  },
  resendIcon: { width: Metrics.SPACING_X_24, height: Metrics.SPACING_X_24 },
  resendBox: {
    width: Metrics.SPACING_X_32,
    height: Metrics.SPACING_X_32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceed: { alignItems: 'center' },
});

/**
 * resetOtp is a short signal to the input row: it is true for one update and then false again,
 * ready for the next Re-Send.
 */
type SheetState = { otpInput: string; resetOtp: boolean };

/**
 * Returns the animation without starting it, which lets hideMenu attach its own end callback.
 * Setting the start value first stops a slide still under way, so closing during the slide-in
 * begins from the fully shown position.
 */
function slide(position: Animated.Value, from: number, to: number): Animated.CompositeAnimation {
  position.setValue(from);
  return Animated.timing(position, {
    toValue: to,
    duration: OTP_SHEET_SLIDE_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/** The sheet in which a member types the code a document's holder passed on. */
export class DocumentAccessOtpSheet extends React.Component<
  DocumentAccessOtpSheetProps,
  SheetState
> {
  state: SheetState = { otpInput: '', resetOtp: false };

  // 0: below the screen's edge, 1: shown.
  private readonly position = new Animated.Value(0);
  /**
   * Set while the slide-in is waiting for interactions to end and null once it starts, so
   * unmounting cancels a slide that has not begun.
   */
  private pendingSlideIn: { cancel: () => void } | null = null;
  /**
   * A plain field takes effect at once, whereas state might not be updated before a second press
   * arrives. It stays true after the first close.
   */
  private closing = false;

  componentDidMount(): void {
    this.pendingSlideIn = runAfterInteractions(() => {
      this.pendingSlideIn = null;
      slide(this.position, 0, 1).start();
    });
  }

  componentWillUnmount(): void {
    // Otherwise the waiting callback could start an animation for a sheet that is gone.
    this.pendingSlideIn?.cancel();
  }

  hideMenu = (): void => {
    // Back, backdrop and close icon all lead here, and without this check two of them in quick
    // succession would call onClose twice.
    if (this.closing) return;
    this.closing = true;
    AppUtils.dismissKeyboard();
    // The props are read when the slide ends, so the onClose of the latest render is the one
    // called.
    slide(this.position, 1, 0).start(() => this.props.onClose());
  };

  private readonly onOtpChange = (otpInput: string): void => this.setState({ otpInput });

  private readonly onProceed = (): void => {
    const { otpInput } = this.state;
    // Length is the whole check: '01234' has five characters and passes, '0123' is refused. As a
    // number the first would lose its 0 and come out too short.
    if (otpInput.length < OTP_LENGTH) {
      AppUtils.showToastMessage('please enter valid otp.');
      return;
    }
    this.props.onVerifyClick?.(otpInput);
  };

  // The boxes and the held code are cleared first, so the old code can never be sent again.
  private readonly onResend = (): void => {
    // The second update waits for the first to be rendered. Set together they would be merged, and
    // the input row would not see resetOtp turn true. The parent is asked for a new code last,
    // when the boxes are ready for it.
    this.setState({ resetOtp: true, otpInput: '' }, () => {
      this.setState({ resetOtp: false }, () => this.props.resendOtpClick?.());
    });
  };

  render(): React.JSX.Element | null {
    const { visibility, isProgressActive = false } = this.props;
    if (!visibility) return null;
    // Turns the position into an upward shift: with a panel of 440, position 0.5 gives -220, which
    // is half shown.
    const translateY = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -PANEL_HEIGHT],
    });
    return (
      <DimmedOverlayModal
        visibility={visibility}
        onBack={this.hideMenu}
        onBackdropPressOut={this.hideMenu}
        panelStyle={[styles.panel, { transform: [{ translateY }] }]}
      >
        <View testID="document-otp-sheet">
          <View style={styles.header}>
            <Text style={styles.title}>Download Verification Report</Text>
            <TouchableHighlight
              underlayColor={Colors.transparent}
              onPress={this.hideMenu}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Image source={Images.icClose} style={styles.close} resizeMode="contain" />
            </TouchableHighlight>
          </View>
          <Text style={styles.line}>{LABELS.OTP_ACCESS_INST}</Text>
          <View style={styles.digits}>
            <OtpInputRow
              reset={this.state.resetOtp}
              onTextChange={this.onOtpChange}
              testIDPrefix="doc-otp-box"
            />
          </View>
          <View style={styles.resendRow}>
            <Text style={styles.resend}>{LABELS.RE_SEND_OTP}</Text>
            <RippleTouchable
              borderless
              style={styles.resendBox}
              onPress={this.onResend}
              accessibilityLabel="Re-send OTP"
            >
              <Image source={Images.icResend} style={styles.resendIcon} resizeMode="contain" />
            </RippleTouchable>
          </View>
          <View style={styles.proceed}>
            <GradientButton
              title={LABELS.PROCEED}
              onPress={this.onProceed}
              style={{ width: Metrics.SPACING_X_206P7 }}
            />
          </View>
          <Text style={styles.line}>{LABELS.OTP_ACCESS_DESC}</Text>
        </View>
        {isProgressActive ? <LoadingOverlay loading /> : null}
      </DimmedOverlayModal>
    );
  }
}

export default DocumentAccessOtpSheet;
