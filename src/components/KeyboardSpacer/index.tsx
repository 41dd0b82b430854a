import React from 'react';
import { Dimensions, LayoutAnimation, View, type KeyboardEvent } from 'react-native';

import AppUtils from '@/core/AppUtils';
import {
  animateNextLayout,
  onKeyboardHidden,
  onKeyboardShown,
  type LayoutAnimationConfig,
  type Unsubscribe,
} from '@/platform/keyboard';

export type KeyboardSpacerProps = {
  /** The height of the caller's screen content, as last measured. */
  screenViewHeight?: number;
  /** Added to the reported keyboard space. */
  topSpacing?: number;
  /** Called with (opened, space) on every keyboard show and hide. */
  onToggle?: (opened: boolean, space: number) => void;
  /** Accepted and ignored. */
  style?: unknown;
};

type KeyboardSpacerState = {
  keyboardSpace: number;
  isKeyboardOpened: boolean;
};

export const KEYBOARD_LAYOUT_ANIMATION: LayoutAnimationConfig = {
  duration: 500,
  create: {
    duration: 300,
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: {
    type: LayoutAnimation.Types.spring,
    springDamping: 200,
  },
};

// Room left under a content area that does not reach the bottom, beyond a bar's worth.
const SHORT_CONTENT_SLACK = 20;
const BAR_ALLOWANCE = 44;

/** The keyboard's reported space for a keyboard whose top edge is at `keyboardTop`. */
export function keyboardSpaceFor({
  windowHeight,
  keyboardTop,
  screenViewHeight,
  toolbarHeight,
  topSpacing,
}: {
  windowHeight: number;
  keyboardTop: number;
  screenViewHeight: number;
  toolbarHeight: number;
  topSpacing: number;
}): number {
  const remaining = windowHeight - (screenViewHeight + toolbarHeight);
  const correction = remaining > SHORT_CONTENT_SLACK ? remaining - BAR_ALLOWANCE : 0;
  return windowHeight - keyboardTop + topSpacing - correction;
}

const doNothing = (): void => {};

/** Stands under the message bar; on Android it reports the keyboard but never takes space. */
export class KeyboardSpacer extends React.Component<KeyboardSpacerProps, KeyboardSpacerState> {
  static defaultProps = { screenViewHeight: 0, topSpacing: 0, onToggle: doNothing };

  state: KeyboardSpacerState = { keyboardSpace: 0, isKeyboardOpened: false };

  private listeners: Unsubscribe[] = [];

  componentDidMount(): void {
    this.listeners = [
      onKeyboardShown(this.updateKeyboardSpace),
      onKeyboardHidden(this.resetKeyboardSpace),
    ];
  }

  componentWillUnmount(): void {
    this.listeners.forEach((unsubscribe) => unsubscribe());
    this.listeners = [];
  }

  updateKeyboardSpace = (event: KeyboardEvent): void => {
    if (!event?.endCoordinates) return;
    animateNextLayout(KEYBOARD_LAYOUT_ANIMATION);
    const { screenViewHeight = 0, topSpacing = 0, onToggle = doNothing } = this.props;
    const keyboardSpace = keyboardSpaceFor({
      windowHeight: Dimensions.get('window').height,
      keyboardTop: event.endCoordinates.screenY,
      screenViewHeight,
      toolbarHeight: AppUtils.getToolBarBarHeight(),
      topSpacing,
    });
    this.setState({ keyboardSpace, isKeyboardOpened: true });
    onToggle(true, keyboardSpace);
  };

  resetKeyboardSpace = (): void => {
    animateNextLayout(KEYBOARD_LAYOUT_ANIMATION);
    this.setState({ keyboardSpace: 0, isKeyboardOpened: false });
    (this.props.onToggle ?? doNothing)(false, 0);
  };

  render(): React.JSX.Element {
    return <View />;
  }
}

export default KeyboardSpacer;
