import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
} from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

/** How long after mounting the overlay hands control back to its owner. */
export const LOADING_OVERLAY_CAP_MS = 4000;

export type LoadingOverlayProps = {
  loading?: boolean;
  /** Text on a card under the spinner; no card when empty. */
  loadingMessage?: string | null;
  indicatorColor?: string;
  indicatorSize?: ActivityIndicatorProps['size'];
  /** Called when the cap has passed and again when the overlay unmounts. */
  onUnmount?: () => void;
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    backgroundColor: Colors.transparent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 20,
    elevation: 8,
    minWidth: 0.7 * Metrics.DEVICE_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
  },
  message: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
    letterSpacing: 0.87,
    textAlign: 'center',
    marginTop: 10,
  },
});

type LoadingOverlayState = { loading: boolean };

/** The full-screen busy indicator that screens mount while they wait for a request. */
export class LoadingOverlay extends React.Component<LoadingOverlayProps, LoadingOverlayState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: LoadingOverlayProps) {
    super(props);
    this.state = { loading: props.loading ?? false };
  }

  componentDidMount(): void {
    this.setToggleTimeout();
  }

  // After every update the owner's flag wins again: the cap hides the overlay for one draw and
  // then leaves the decision to the owner through onUnmount.
  componentDidUpdate(): void {
    const loading = this.props.loading ?? false;
    if (this.state.loading !== loading) {
      this.setState({ loading });
    }
  }

  componentWillUnmount(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.props.onUnmount?.();
  }

  /** One cap per mount; new props do not restart it. */
  setToggleTimeout(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ loading: false }, () => this.props.onUnmount?.());
    }, LOADING_OVERLAY_CAP_MS);
  }

  render(): React.JSX.Element | null {
    if (!this.state.loading) return null;
    const {
      loadingMessage,
      indicatorColor = Colors.secondaryFocused,
      indicatorSize = 'large',
    } = this.props;

    const spinner = <ActivityIndicator animating color={indicatorColor} size={indicatorSize} />;
    return (
      <View style={styles.layer}>
        {loadingMessage ? (
          <View style={styles.card}>
            {spinner}
            <Text style={styles.message}>{loadingMessage}</Text>
          </View>
        ) : (
          spinner
        )}
      </View>
    );
  }
}

export default LoadingOverlay;
