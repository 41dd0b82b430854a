/*
 * Runs the options menu on fake time through its 100 ms slides. The render helper lets the
 * slide-in finish and records callbacks in one shared list, so tests can check their order as well
 * as their number. Row presses, back and backdrop touches all go through the same slide-out, and
 * callbacks come only when it ends. Turning visibility off skips that path entirely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import Constants from '@/core/Constants';
import { OPTIONS_MENU_PANEL_HEIGHT, OPTIONS_MENU_SLIDE_MS, OptionsBottomMenu } from '.';

// Must precede the render, because mounting already schedules the slide-in.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** How far the panel stands above its resting place. */
function panelShift(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('dimmed-panel').props.style);
  // The panel moves up by a negative translateY; the sign is turned so that 0 is at rest and the
  // full panel height is shown.
  return -(transform?.[0] as { translateY: number }).translateY;
}

/**
 * Overrides are spread last and so replace the defaults. The final props are returned for tests
 * that rerender the same instance with one change.
 */
function renderMenu(overrides: Partial<React.ComponentProps<typeof OptionsBottomMenu>> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onSelect = jest.fn(() => calls.push('select'));
  const props = {
    visibility: true,
    dataSource: Constants.selfAction,
    onClose,
    onSelect,
    ...overrides,
  };
  render(<OptionsBottomMenu {...props} />);
  // The slide-in waits for running interactions, then takes 100 ms.
  advance(OPTIONS_MENU_SLIDE_MS + 20);
  return { calls, onClose, onSelect, props };
}

describe('OptionsBottomMenu', () => {
  it('slides its panel up by its full height once interactions have settled', () => {
    renderMenu();
    expect(panelShift()).toBeCloseTo(OPTIONS_MENU_PANEL_HEIGHT);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('on a row press slides out, then calls onClose and onSelect with that row', () => {
    const { calls, onSelect } = renderMenu();

    fireEvent.press(screen.getByText('Delete'));
    advance(OPTIONS_MENU_SLIDE_MS - 10);
    // After 90 of the 100 ms the slide-out is still running, so no callback has come; the next 20
    // ms carry it past the end.
    expect(calls).toEqual([]);

    advance(20);
    expect(calls).toEqual(['close', 'select']);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The row arrives as the same object that dataSource holds, here its second entry.
    expect((onSelect.mock.calls[0] as unknown[])[0]).toBe(Constants.selfAction[1]);
    expect(panelShift()).toBeCloseTo(0);
  });

  it.each([
    ['back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    [
      'a touch on the dimmed area',
      () => fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut'),
    ],
  ])('on %s closes with onClose alone after the slide-out', (_how, close) => {
    const { calls } = renderMenu();
    close();
    expect(calls).toEqual([]);
    advance(OPTIONS_MENU_SLIDE_MS + 10);
    // These closes pass no row to hideMenu, so onSelect is skipped.
    expect(calls).toEqual(['close']);
  });

  it.each([
    ['the same row', 'Delete', 'Delete'],
    ['another row', 'Delete', 'Edit'],
  ])('a second tap on %s during the slide-out acts no more', (_, first, second) => {
    const { calls, onSelect } = renderMenu();
    fireEvent.press(screen.getByText(first));
    // Halfway through the slide the rows can still be pressed, but the closing flag set by the
    // first press makes later calls return early.
    advance(OPTIONS_MENU_SLIDE_MS / 2);
    fireEvent.press(screen.getByText(second));
    fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut');
    // Long enough for a second slide-out to finish and show up in calls, had one started.
    advance(OPTIONS_MENU_SLIDE_MS * 3);
    expect(calls).toEqual(['close', 'select']);
    expect((onSelect.mock.calls[0] as unknown[])[0]).toBe(Constants.selfAction[1]);
  });

  it('ignores a touch on the panel outside the rows', () => {
    // With no rows, a press on the panel has no row handler to reach.
    const { calls } = renderMenu({ dataSource: [] });
    fireEvent.press(screen.getByTestId('dimmed-panel'));
    advance(OPTIONS_MENU_SLIDE_MS * 2);
    expect(calls).toEqual([]);
  });

  it('disappears at once, without callbacks, when its owner turns visibility off', () => {
    const { calls, props } = renderMenu();
    // The prop goes straight to the overlay and hideMenu never runs, so neither a slide-out nor
    // its callbacks follow.
    screen.rerender(<OptionsBottomMenu {...props} visibility={false} />);
    expect(screen.queryByText('Edit')).toBeNull();
    advance(OPTIONS_MENU_SLIDE_MS * 2);
    expect(calls).toEqual([]);
  });

  it('shown again without a remount keeps its panel out of sight after a close', () => {
    const { props } = renderMenu();
    fireEvent(screen.getByTestId('dimmed-backdrop'), 'pressOut');
    advance(OPTIONS_MENU_SLIDE_MS + 10);

    screen.rerender(<OptionsBottomMenu {...props} visibility={false} />);
    screen.rerender(<OptionsBottomMenu {...props} visibility />);
    advance(OPTIONS_MENU_SLIDE_MS * 2);
    // The slide-in starts only on mount, and the close left the position at 0. Showing the same
    // instance again therefore does not raise the panel, however long the wait.
    expect(panelShift()).toBeCloseTo(0);
  });
});
