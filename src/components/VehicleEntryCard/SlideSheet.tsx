import React from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { dismissKeyboard, runAfterInteractions } from '@/platform/keyboard';

const OPEN_MS = 100;
const FIRST_HEIGHT = 100;
const SHOW_AT_LATEST_MS = 300;

export interface SlideSheetTiming {
  closeDelayMs: number;
  closeMs: number;
}

type Props = SlideSheetTiming & {
  /** Called once the sheet has slid away, with what `close` was given. */
  onClosed: (result: unknown) => void;
  roundedTop?: boolean;
  children: (close: (result?: unknown) => void) => React.ReactNode;
};

type State = { ready: boolean; height: number };

const styles = StyleSheet.create({
  rounded: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
});

/**
 * The bottom sheet of the vehicle components: drawn once pending interactions are over, it slides
 * up by its measured height and, on close, hides the keyboard and slides down before reporting.
 */
export class SlideSheet extends React.Component<Props, State> {
  state: State = { ready: false, height: FIRST_HEIGHT };
  private readonly offset = new Animated.Value(FIRST_HEIGHT);
  private pending: { cancel: () => void } | null = null;
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closing = false;
  private opened = false;
  private unmounted = false;

  componentDidMount(): void {
    const show = () => {
      this.pending?.cancel();
      this.pending = null;
      if (this.fallback) clearTimeout(this.fallback);
      this.fallback = null;
      if (!this.unmounted && !this.state.ready) this.setState({ ready: true });
    };
    this.pending = runAfterInteractions(show);
    // A handle left open elsewhere (the browser's touch emulation) must not keep the sheet shut.
    this.fallback = setTimeout(show, SHOW_AT_LATEST_MS);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.pending?.cancel();
    if (this.fallback) clearTimeout(this.fallback);
    if (this.timer) clearTimeout(this.timer);
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0 || (this.opened && height === this.state.height)) return;
    const first = !this.opened;
    this.opened = true;
    this.setState({ height });
    // The slide up starts from the first measured height, below the bottom edge.
    if (first && !this.closing) {
      this.offset.setValue(height);
      Animated.timing(this.offset, {
        toValue: 0,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    }
  };

  close = (result?: unknown): void => {
    if (this.closing) return;
    this.closing = true;
    dismissKeyboard();
    const slide = () =>
      Animated.timing(this.offset, {
        toValue: this.state.height,
        duration: this.props.closeMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(() => {
        if (!this.unmounted) this.props.onClosed(result);
      });
    if (this.props.closeDelayMs > 0) {
      this.timer = setTimeout(slide, this.props.closeDelayMs);
    } else {
      slide();
    }
  };

  private readonly closeEmpty = (): void => this.close();

  render(): React.JSX.Element | null {
    if (!this.state.ready) return null;
    return (
      <DimmedOverlayModal
        visibility
        onBack={this.closeEmpty}
        onBackdropPressOut={this.closeEmpty}
        panelStyle={[
          this.props.roundedTop ? styles.rounded : null,
          { transform: [{ translateY: this.offset }] },
        ]}
      >
        <Animated.View onLayout={this.onLayout}>{this.props.children(this.close)}</Animated.View>
      </DimmedOverlayModal>
    );
  }
}
