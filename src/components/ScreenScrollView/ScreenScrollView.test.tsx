/*
 * Checks the scroll container through the props that reach React Native's own components: the
 * refresh control, the scroll settings a caller may override, keyboard avoidance, and the handing
 * over of the scroll view's reference.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, Text } from 'react-native';

import * as layout from '@/core/utils/layout';
import { ScreenScrollView } from '.';

// Puts the real platform check back, so a mocked platform does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

function scrollView(): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId('scroll');
}

describe('ScreenScrollView pull-to-refresh', () => {
  it('calls onRefresh when pulled and shows the running refresh', () => {
    const onRefresh = jest.fn();
    render(
      <ScreenScrollView testID="scroll" refreshControl loading onRefresh={onRefresh}>
        <Text>content</Text>
      </ScreenScrollView>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);

    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no refresh control without refreshControl, whatever loading and onRefresh say', () => {
    // `refreshControl` alone decides whether the control exists; the other two props only feed it.
    render(<ScreenScrollView testID="scroll" loading onRefresh={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(scrollView().props.refreshControl).toBeUndefined();
  });
});

describe('ScreenScrollView scroll view settings', () => {
  it('handles taps with the keyboard open unless the caller says otherwise', () => {
    render(<ScreenScrollView testID="scroll" />);
    expect(scrollView().props).toMatchObject({
      keyboardShouldPersistTaps: 'always',
      keyboardDismissMode: 'none',
      showsVerticalScrollIndicator: false,
    });

    // The caller's props are spread after the container's defaults, so each one given here
    // replaces its default.
    screen.rerender(
      <ScreenScrollView
        testID="scroll"
        keyboardShouldPersistTaps="never"
        showsVerticalScrollIndicator
        contentContainerStyle={{ padding: 3 }}
      />,
    );
    expect(scrollView().props).toMatchObject({
      keyboardShouldPersistTaps: 'never',
      showsVerticalScrollIndicator: true,
    });
  });

  // Avoidance needs both iOS and no dialog: true with undefined gives true, true with true gives
  // false. An absent `isDialog` counts as no dialog.
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [true, true, false],
  ])('with iOS %s and isDialog %s avoids the keyboard: %s', (ios, isDialog, enabled) => {
    // The spy must be in place before rendering, because the component asks for the platform while
    // it renders. The cast only satisfies the type checker; the mock returns the row's value.
    jest.spyOn(layout, 'isPlatFormIos').mockReturnValue(ios as false);
    render(<ScreenScrollView isDialog={isDialog} />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(enabled);
  });
});

describe('ScreenScrollView reference', () => {
  it('hands the scroll view over at mount and clears it at unmount when asked', () => {
    const onScorllRef = jest.fn();
    render(<ScreenScrollView scrollRefRequired onScorllRef={onScorllRef} />);
    expect(onScorllRef).toHaveBeenCalledTimes(1);
    expect(onScorllRef.mock.calls[0][0]).toBeInstanceOf(ScrollView);

    // A ref callback that changed between renders would be called with null and then with the
    // scroll view again. The count staying at 1 shows that the callback is stable.
    screen.rerender(<ScreenScrollView scrollRefRequired onScorllRef={onScorllRef} style={{}} />);
    expect(onScorllRef).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(onScorllRef).toHaveBeenLastCalledWith(null);
  });

  it('keeps the reference to itself when not asked', () => {
    const onScorllRef = jest.fn();
    render(<ScreenScrollView onScorllRef={onScorllRef} />);
    // Unmounting clears the reference, so this covers the second moment at which the callback
    // could have been called.
    screen.unmount();
    expect(onScorllRef).not.toHaveBeenCalled();
  });
});
