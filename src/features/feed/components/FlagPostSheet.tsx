/*
 * Shows a bottom panel that collects a written reason and hands it to the parent once the panel
 * has slid away. One animated value, `position`, drives the slide: 0 is out of sight and 1 is
 * open. Mounting waits for running interactions, slides the panel in and starts following the
 * keyboard, which changes the panel's height. Each way out goes through `hideMenu`, with text from
 * SEND and without it from the close button, the backdrop or back. An instance serves one opening,
 * so the parent has to mount a new one for the next.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  InteractionManager,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
} from 'react-native';

import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

export interface FlagPostSheetProps {
  visibility?: boolean;
  onClose?: () => void;
  /**
   * Gets the reason as typed, with outer spaces kept, and only when it holds more than white
   * space. It is called after `onClose`.
   */
  onSelect?: (reason: string) => void;
}

interface State {
  feedBackContent: string;
  isError: boolean;
  /**
   * Used both as the panel's height and as the distance it slides, so the closed panel is moved
   * down by exactly its own height.
   */
  viewContainerHeight: number;
}

const SLIDE_MS = 100;
/**
 * Shares of the device height. On a screen 800 high the panel takes 600, and 440 while the
 * keyboard is up.
 */
const OPEN = 0.75;
const WITH_KEYBOARD = 0.55;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    padding: Metrics.SPACING_X_12,
  },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 16, height: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: '300',
    letterSpacing: 1.2,
    color: Colors.lightBlack,
    marginRight: 24,
  },
  error: { color: Colors.primaryError, fontSize: 12, marginHorizontal: 16, marginTop: 8 },
  input: {
    height: Metrics.DEVICE_HEIGHT / 4,
    margin: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 10,
    textAlignVertical: 'top',
    fontSize: 14,
    lineHeight: 20,
    color: Colors.lightBlack,
  },
  send: {
    height: 40,
    marginHorizontal: 16,
    backgroundColor: Colors.primaryFocused,
    justifyContent: 'center',
  },
  sendLabel: { color: Colors.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});

/** The sheet that asks why someone else's post is flagged. */
export class FlagPostSheet extends React.Component<FlagPostSheetProps, State> {
  state: State = {
    feedBackContent: '',
    isError: false,
    viewContainerHeight: Metrics.DEVICE_HEIGHT * OPEN,
  };

  /**
   * Kept outside the state so that animation frames do not go through `setState`.
   */
  private readonly position = new Animated.Value(0);
  private listeners: EmitterSubscription[] = [];
  /**
   * The scheduled opening, held only until it runs, so that unmounting can cancel it.
   */
  private pending: { cancel: () => void } | null = null;
  // The sheet closes once: a second SEND or close while it slides away hands back nothing more.
  private closing = false;

  componentDidMount(): void {
    // Waits until interactions such as a screen transition are over, so the slide does not compete
    // with them. Until then `position` is 0 and the panel stays below its place.
    this.pending = InteractionManager.runAfterInteractions(() => {
      this.pending = null;
      this.slide(1).start();
      // Registered here and not at mount, so these exist only if the opening really ran.
      this.listeners = [
        Keyboard.addListener('keyboardDidShow', () =>
          this.setState({ viewContainerHeight: Metrics.DEVICE_HEIGHT * WITH_KEYBOARD }),
        ),
        Keyboard.addListener('keyboardDidHide', () =>
          this.setState({ viewContainerHeight: Metrics.DEVICE_HEIGHT * OPEN }),
        ),
      ];
    });
  }

  componentWillUnmount(): void {
    // If the sheet goes away before the opening ran, the callback must not run later: it would add
    // keyboard listeners after the loop below, and nothing would remove them.
    this.pending?.cancel();
    for (const listener of this.listeners) listener.remove();
  }

  private slide(to: number): Animated.CompositeAnimation {
    return Animated.timing(this.position, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
  }

  /**
   * The parent is told only when the slide has ended, because `onClose` may unmount the sheet and
   * cut the animation short. `closing` is never set back, which makes every later call return at
   * once.
   */
  hideMenu = (result?: string): void => {
    if (this.closing) return;
    this.closing = true;
    AppUtils.dismissKeyboard();
    this.slide(0).start(() => {
      this.props.onClose?.();
      if (typeof result === 'string' && result.trim() !== '') this.props.onSelect?.(result);
    });
  };

  /**
   * Blank text keeps the sheet open and shows the error line; the next keystroke clears it.
   */
  sendFeedback = (text: string): void => {
    if (text.trim() !== '') this.hideMenu(text);
    else this.setState({ isError: true });
  };

  /**
   * Drops whatever arguments the touchables pass, so a press event never reaches `hideMenu` as its
   * result.
   */
  private readonly closeWithoutResult = (): void => this.hideMenu();

  render(): React.JSX.Element | null {
    const { viewContainerHeight, feedBackContent, isError } = this.state;
    // With a height of 600, position 0 gives an offset of 600, 0.5 gives 300 and 1 gives 0. It is
    // rebuilt on each render because the range follows the current height.
    const translateY = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [viewContainerHeight, 0],
    });
    return (
      <DimmedOverlayModal
        visibility={this.props.visibility}
        onBack={this.closeWithoutResult}
        onBackdropPressOut={this.closeWithoutResult}
        panelStyle={{ height: viewContainerHeight, transform: [{ translateY }] }}
      >
        <View style={styles.header}>
          <RippleTouchable
            style={styles.close}
            onPressOut={this.closeWithoutResult}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image source={Images.icCancel} style={styles.closeIcon} />
          </RippleTouchable>
          <Text style={styles.title}>Give feedback on this post</Text>
        </View>
        {isError ? <Text style={styles.error}>Please enter reason for blocking</Text> : null}
        <TextInput
          style={styles.input}
          multiline
          placeholder="Write a review"
          placeholderTextColor={Colors.secondaryPlaceholder}
          returnKeyType="send"
          onSubmitEditing={AppUtils.dismissKeyboard}
          value={feedBackContent}
          onChangeText={(text) => this.setState({ feedBackContent: text, isError: false })}
          testID="flag-reason-input"
        />
        <RippleTouchable style={styles.send} onPress={() => this.sendFeedback(feedBackContent)}>
          <Text style={styles.sendLabel}>SEND</Text>
        </RippleTouchable>
      </DimmedOverlayModal>
    );
  }
}
