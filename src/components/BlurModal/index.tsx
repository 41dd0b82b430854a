import React from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  TouchableHighlight,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { openingAnimation } from '@/components/DimmedOverlayModal/openingAnimation';
import { BlurBackdrop } from './BlurBackdrop';

export const BLUR_FADE_IN_MS = 100;
export const DEFAULT_BLUR_RADIUS = 5;

export type BlurModalProps = Omit<ModalProps, 'children'> & {
  isVisible?: boolean;
  /** Merged into the full-screen wrapper and its inner view. */
  mainViewContainer?: StyleProp<ViewStyle>;
  /** Called without arguments on back and on a tap anywhere. */
  onModalClose?: () => void;
  /** Blur radius of the backdrop. */
  blurValueAndroid?: number;
  children?: React.ReactNode;
};

type BlurModalState = {
  /** Set once the blurred backdrop has been taken; kept for the instance's life. */
  blurSource: boolean;
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  fullScreen: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Shows its children centred over a blurred copy of the screen. The blur is drawn live over what
 * lies behind the transparent window instead of over a captured picture of it; like the picture,
 * it is set up once per instance, when the modal is first shown, and then fades in.
 */
export class BlurModal extends React.Component<BlurModalProps, BlurModalState> {
  static defaultProps = {
    isVisible: false,
    mainViewContainer: {},
    blurValueAndroid: DEFAULT_BLUR_RADIUS,
  };

  state: BlurModalState = { blurSource: false };

  private readonly backdropOpacity = new Animated.Value(0);

  componentDidMount(): void {
    this.takeBackdropWhenShown();
  }

  componentDidUpdate(): void {
    this.takeBackdropWhenShown();
  }

  private takeBackdropWhenShown(): void {
    if (this.props.isVisible && !this.state.blurSource) this.takeScreenshot();
  }

  takeScreenshot = (): void => {
    this.setState({ blurSource: true }, () => {
      this.backdropOpacity.setValue(0);
      Animated.timing(this.backdropOpacity, {
        toValue: 1,
        duration: BLUR_FADE_IN_MS,
        useNativeDriver: false,
      }).start();
    });
  };

  private readonly handleClose = (): void => {
    this.props.onModalClose?.();
  };

  private readonly ignore = (): void => {};

  render(): React.JSX.Element {
    const {
      isVisible,
      mainViewContainer,
      onModalClose: _onModalClose,
      blurValueAndroid = DEFAULT_BLUR_RADIUS,
      children,
      ...modalProps
    } = this.props;
    const frame = [styles.fullScreen, mainViewContainer];
    return (
      <Modal
        animationType={openingAnimation('fade')}
        transparent
        visible={!!isVisible}
        presentationStyle="overFullScreen"
        onRequestClose={this.handleClose}
        onShow={this.ignore}
        onOrientationChange={this.ignore}
        {...modalProps}
      >
        <TouchableHighlight style={frame} onPress={this.handleClose} accessible={false}>
          <View style={frame}>
            {this.state.blurSource ? (
              <Animated.View
                style={[styles.backdrop, { opacity: this.backdropOpacity }]}
                testID="blur-backdrop"
              >
                <BlurBackdrop radius={blurValueAndroid} />
              </Animated.View>
            ) : null}
            {children}
          </View>
        </TouchableHighlight>
      </Modal>
    );
  }
}

export default BlurModal;
