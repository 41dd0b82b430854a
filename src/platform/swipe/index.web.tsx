// The browser's swipeable row: pointer drags through the responder system, so it needs no
// gesture-handler root on the page.
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import type { SwipeableRowHandle, SwipeableRowProps } from './types';

export type { SwipeableRowHandle, SwipeableRowProps } from './types';

/**
 * Sideways movement, in pixels, that must be exceeded before a touch counts as a drag; smaller
 * moves stay presses.
 */
const DRAG_START = 8;

interface ClickEvent {
  stopPropagation(): void;
  preventDefault(): void;
}
/** The page element a View draws in the browser. */
interface PageElement {
  addEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: ClickEvent) => void, capture: boolean): void;
}
const SLIDE_MS = 180;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});

/**
 * The offset follows the pointer during a drag, then animates to one of two resting places: 0
 * (closed) or -actionsWidth (open).
 */
class WebSwipeableRow
  extends React.Component<Omit<SwipeableRowProps, 'ref'>>
  implements SwipeableRowHandle
{
  private offset = new Animated.Value(0);

  /**
   * The last resting offset, which the next drag is measured from.
   */
  private settled = 0;

  // A drag that ends over the row still makes the browser send a click, which would press the
  // row's own button; the click that ends a drag is swallowed before it reaches the row.
  private dragging = false;

  private box = React.createRef<View>();

  private swallowDragClick = (event: ClickEvent) => {
    if (!this.dragging) return;
    event.stopPropagation();
    event.preventDefault();
  };

  componentDidMount(): void {
    // Listens in the capture phase, so it sees the click before the row's children do.
    (this.box.current as unknown as PageElement | null)?.addEventListener(
      'click',
      this.swallowDragClick,
      true,
    );
  }

  componentWillUnmount(): void {
    // Removal needs the same function and capture flag as the registration, hence the bound arrow
    // field.
    (this.box.current as unknown as PageElement | null)?.removeEventListener(
      'click',
      this.swallowDragClick,
      true,
    );
  }

  private endDrag(): void {
    // The click follows the release, so the flag must outlast the current event and is cleared in
    // a later task.
    setTimeout(() => {
      this.dragging = false;
    }, 0);
  }

  /**
   * Keeps the row between fully open and closed. With width 160, an open row dragged by 50 gives
   * -110, and dragged by 200 gives 0.
   */
  private clamp(g: PanResponderGestureState): number {
    return Math.max(-this.props.actionsWidth, Math.min(0, this.settled + g.dx));
  }

  private slideTo(to: number): void {
    this.settled = to;
    Animated.timing(this.offset, {
      toValue: to,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  private responder = PanResponder.create({
    // Mostly vertical moves are left alone, so a list around the row can still scroll.
    onMoveShouldSetPanResponder: (_e, g) =>
      Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragging = true;
    },
    onPanResponderMove: (_e, g) => this.offset.setValue(this.clamp(g)),
    onPanResponderRelease: (_e, g) => {
      // Read before slideTo overwrites settled; it keeps onOpen from firing again when an open row
      // is dragged and stays open.
      const wasClosed = this.settled === 0;
      // Strictly past half: with width 160, -81 opens and -80 closes.
      if (this.clamp(g) < -this.props.actionsWidth / 2) {
        this.slideTo(-this.props.actionsWidth);
        if (wasClosed) this.props.onOpen?.();
      } else {
        this.slideTo(0);
      }
      this.endDrag();
    },
    onPanResponderTerminate: () => {
      // An interrupted drag returns to where it began, without calling onOpen.
      this.slideTo(this.settled);
      this.endDrag();
    },
  });

  openRight(): void {
    this.slideTo(-this.props.actionsWidth);
  }

  close(): void {
    this.slideTo(0);
  }

  render(): React.JSX.Element {
    const { actionsWidth, renderActions, testID, children } = this.props;
    return (
      <View ref={this.box} style={styles.box} testID={testID}>
        <View style={[styles.actions, { width: actionsWidth }]}>{renderActions()}</View>
        <Animated.View
          style={{ transform: [{ translateX: this.offset }] }}
          {...this.responder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

/**
 * The class instance itself serves as the handle, since it implements openRight and close.
 */
export function SwipeableRow({ ref, ...props }: SwipeableRowProps): React.JSX.Element {
  return <WebSwipeableRow ref={ref as React.Ref<WebSwipeableRow>} {...props} />;
}
