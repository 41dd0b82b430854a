/*
 * Drives the keyboard spacer through a mocked keyboard module: mounting a spacer puts its handlers
 * into shared lists, and the tests call those handlers directly in place of native events. The
 * space arithmetic is checked first as a pure function, then through what the component reports to
 * onToggle. The lists outlive a single test, so exact counts of listeners rely on earlier spacers
 * having been unmounted, which the testing library does after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, type KeyboardEvent } from 'react-native';

import AppUtils from '@/core/AppUtils';
import * as keyboard from '@/platform/keyboard';
import { KEYBOARD_LAYOUT_ANIMATION, KeyboardSpacer, keyboardSpaceFor } from '.';

// Jest hoists this call above the imports, so the handler lists are created inside the factory and
// exposed as an extra export for the tests to reach.
jest.mock('@/platform/keyboard', () => {
  const handlers: Record<'shown' | 'hidden', ((event: unknown) => void)[]> = {
    shown: [],
    hidden: [],
  };
  const listen = (kind: 'shown' | 'hidden') => (handler: (event: unknown) => void) => {
    handlers[kind].push(handler);
    // Unsubscribing takes the handler out by identity, so the list lengths show who is still
    // listening.
    return () => handlers[kind].splice(handlers[kind].indexOf(handler), 1);
  };
  return {
    handlers,
    onKeyboardShown: listen('shown'),
    onKeyboardHidden: listen('hidden'),
    animateNextLayout: jest.fn(),
  };
});

const { handlers } = keyboard as unknown as {
  handlers: Record<'shown' | 'hidden', ((event: Partial<KeyboardEvent>) => void)[]>;
};
const animateNextLayout = keyboard.animateNextLayout as jest.Mock;

const WINDOW = Dimensions.get('window').height;
const TOOLBAR = AppUtils.getToolBarBarHeight();

/**
 * Both coordinates describe one keyboard: a top edge at WINDOW - 280 gives a height of 280. The
 * spacer reads only screenY.
 */
function keyboardShown(screenY: number): void {
  handlers.shown.forEach((handler) =>
    handler({ endCoordinates: { screenX: 0, screenY, width: 400, height: WINDOW - screenY } }),
  );
}

beforeEach(() => animateNextLayout.mockClear());

describe('keyboardSpaceFor', () => {
  // Room is the window height less content and toolbar. With 100 of room the correction is 100 -
  // 44 = 56, leaving 244 of the 300; exactly 20 is not above the limit, so nothing comes off. NaN
  // fails the same comparison and also gets no correction.
  it.each([
    // Content reaching the toolbar: no correction.
    ['content filling the window', WINDOW - TOOLBAR, 0, 300],
    ['room of exactly 20 below the content', WINDOW - TOOLBAR - 20, 0, 300],
    // Room above 20: all of it but 44 comes off.
    ['room of 100 below the content', WINDOW - TOOLBAR - 100, 0, 300 - 56],
    ['a top spacing', WINDOW - TOOLBAR, 12, 312],
    ['a height that is not a number', Number.NaN, 0, 300],
  ])('with %s', (_case, screenViewHeight, topSpacing, space) => {
    expect(
      keyboardSpaceFor({
        windowHeight: WINDOW,
        keyboardTop: WINDOW - 300,
        screenViewHeight,
        toolbarHeight: TOOLBAR,
        topSpacing,
      }),
    ).toBe(space);
  });
});

describe('KeyboardSpacer', () => {
  it('reports each show and hide to onToggle and never takes space', () => {
    const onToggle = jest.fn();
    render(<KeyboardSpacer screenViewHeight={WINDOW - TOOLBAR} onToggle={onToggle} />);

    keyboardShown(WINDOW - 280);
    // The content fills the window and topSpacing defaults to 0, so the report is the bare 280.
    expect(onToggle).toHaveBeenLastCalledWith(true, 280);
    handlers.hidden.forEach((handler) => handler({}));
    expect(onToggle).toHaveBeenLastCalledWith(false, 0);

    expect(animateNextLayout).toHaveBeenCalledTimes(2);
    expect(animateNextLayout).toHaveBeenCalledWith(KEYBOARD_LAYOUT_ANIMATION);
    // An empty view without a size of its own, whatever the keyboard did.
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: {}, children: null });
    // toMatchObject tolerates extra props, so the missing style needs its own check.
    expect((screen.toJSON() as { props: { style?: unknown } }).props.style).toBeUndefined();
  });

  it('ignores a show event without the keyboard’s end coordinates', () => {
    const onToggle = jest.fn();
    render(<KeyboardSpacer onToggle={onToggle} />);
    handlers.shown.forEach((handler) => handler({}));
    // The handler returns before it animates or reports, so neither mock is touched.
    expect(onToggle).not.toHaveBeenCalled();
    expect(animateNextLayout).not.toHaveBeenCalled();
  });

  it('without onToggle only asks for the layout animation', () => {
    render(<KeyboardSpacer screenViewHeight={100} />);
    expect(() => {
      keyboardShown(WINDOW - 280);
      handlers.hidden.forEach((handler) => handler({}));
    }).not.toThrow();
    // One request for the show and one for the hide; the default onToggle does nothing.
    expect(animateNextLayout).toHaveBeenCalledTimes(2);
  });

  it('stops listening when unmounted', () => {
    render(<KeyboardSpacer />);
    expect(handlers.shown).toHaveLength(1);
    expect(handlers.hidden).toHaveLength(1);
    screen.unmount();
    expect(handlers.shown).toHaveLength(0);
    expect(handlers.hidden).toHaveLength(0);
  });
});
