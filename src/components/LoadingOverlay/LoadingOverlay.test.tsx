/*
 * Runs the overlay on fake time to pin down its 4000 ms cap, its loading prop and its message
 * card. Mounting starts a single timer; when it fires, the overlay clears its own state and calls
 * onUnmount, and the next update copies the owner's prop back into that state. An owner that keeps
 * the flag set therefore keeps the overlay. Unmounting calls onUnmount as well, so an overlay that
 * outlives its cap reports twice.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import Metrics from '@/core/Metrics';
import { LOADING_OVERLAY_CAP_MS, LoadingOverlay } from '.';

// The cap timer is created on mount, so fake timers must be in place before a test renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number): void {
  // The timer sets state; act flushes the resulting updates before the next assertion.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function overlayShown(): boolean {
  // The overlay renders null while its state is not loading, which makes the whole tree null.
  return screen.toJSON() !== null;
}

/** A screen that shows the overlay while its flag is set and clears the flag when told. */
function OwnerScreen({ onUnmount }: { onUnmount: () => void }): React.JSX.Element | null {
  const [isLoading, setIsLoading] = useState(true);
  // Dropping the overlay here unmounts it, which triggers the second onUnmount call.
  if (!isLoading) return null;
  return (
    <LoadingOverlay
      loading={isLoading}
      onUnmount={() => {
        onUnmount();
        setIsLoading(false);
      }}
    />
  );
}

describe('LoadingOverlay cap', () => {
  it('hands back to an owner that clears its flag at 4000 ms, then reports the unmount too', () => {
    const onUnmount = jest.fn();
    render(<OwnerScreen onUnmount={onUnmount} />);

    // At 3999 ms nothing has happened yet; the next millisecond reaches the cap.
    advance(LOADING_OVERLAY_CAP_MS - 1);
    expect(overlayShown()).toBe(true);
    expect(onUnmount).not.toHaveBeenCalled();

    advance(1);
    expect(overlayShown()).toBe(false);
    expect(onUnmount).toHaveBeenCalledTimes(2);
  });

  it('stays while an owner that does nothing keeps it mounted', () => {
    const onUnmount = jest.fn();
    render(<LoadingOverlay loading onUnmount={onUnmount} />);

    advance(LOADING_OVERLAY_CAP_MS);
    expect(onUnmount).toHaveBeenCalledTimes(1);
    // The cap did clear the state, but componentDidUpdate saw loading still true and restored it
    // within the same act, so the tree shows the overlay again.
    expect(overlayShown()).toBe(true);

    advance(LOADING_OVERLAY_CAP_MS * 3);
    expect(overlayShown()).toBe(true);
    // The timer is not set again after firing, so 12000 ms more add no call.
    expect(onUnmount).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(onUnmount).toHaveBeenCalledTimes(2);
  });

  it('reports the cap even when the owner had already hidden it', () => {
    const onUnmount = jest.fn();
    render(<LoadingOverlay loading={false} onUnmount={onUnmount} />);
    expect(overlayShown()).toBe(false);

    // The timer starts on mount whatever the loading prop says, so a hidden overlay reaches its
    // cap too.
    advance(LOADING_OVERLAY_CAP_MS);
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('follows the loading prop at once and keeps its one timer', () => {
    const onUnmount = jest.fn();
    render(<LoadingOverlay loading onUnmount={onUnmount} />);

    advance(1000);
    screen.rerender(<LoadingOverlay loading={false} onUnmount={onUnmount} />);
    expect(overlayShown()).toBe(false);

    advance(1000);
    screen.rerender(<LoadingOverlay loading onUnmount={onUnmount} />);
    expect(overlayShown()).toBe(true);

    // The cap still counts from the mount, not from the last change.
    advance(LOADING_OVERLAY_CAP_MS - 2000);
    // 1000 + 1000 + 2000 makes 4000 ms since the mount, although loading turned true again only
    // 2000 ms ago.
    expect(onUnmount).toHaveBeenCalledTimes(1);
    advance(LOADING_OVERLAY_CAP_MS);
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('never fires its timer after unmounting early', () => {
    const onUnmount = jest.fn();
    render(<LoadingOverlay loading onUnmount={onUnmount} />);

    advance(100);
    screen.unmount();
    expect(onUnmount).toHaveBeenCalledTimes(1);
    // The one call came from the unmount itself; a zero count shows the timer was cancelled, not
    // merely waiting.
    expect(jest.getTimerCount()).toBe(0);

    advance(LOADING_OVERLAY_CAP_MS * 2);
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it('reaches the latest onUnmount the owner passed', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<LoadingOverlay loading onUnmount={first} />);
    screen.rerender(<LoadingOverlay loading onUnmount={latest} />);

    advance(LOADING_OVERLAY_CAP_MS);
    screen.unmount();
    expect(first).not.toHaveBeenCalled();
    // The cap and the unmount both read onUnmount from the current props when they run, so neither
    // call goes to the first callback.
    expect(latest).toHaveBeenCalledTimes(2);
  });

  it('works without an onUnmount', () => {
    render(<LoadingOverlay loading />);
    advance(LOADING_OVERLAY_CAP_MS);
    expect(overlayShown()).toBe(true);
    expect(() => screen.unmount()).not.toThrow();
  });
});

describe('LoadingOverlay message', () => {
  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('shows the spinner alone when the message is %s', (_name, loadingMessage) => {
    render(<LoadingOverlay loading loadingMessage={loadingMessage} />);
    expect(overlayShown()).toBe(true);
    expect(screen.root.findAll((node) => (node.type as string) === 'Text')).toHaveLength(0);
  });

  it('shows the message on a card at least 0.7 of the screen wide', () => {
    render(<LoadingOverlay loading loadingMessage="Verifying..." />);
    const message = screen.getByText('Verifying...');
    let card = message.parent;
    // Climbs from the text to the nearest ancestor with a minWidth, since other nodes may lie
    // between the text and the card.
    while (card && StyleSheet.flatten(card.props.style)?.minWidth === undefined) card = card.parent;
    expect(StyleSheet.flatten(card?.props.style).minWidth).toBeGreaterThanOrEqual(
      0.7 * Metrics.DEVICE_WIDTH,
    );
  });
});
