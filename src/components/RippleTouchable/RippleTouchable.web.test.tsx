/** @jest-environment ./src/test/browserDomEnvironment.js */
// The browser build's own press handling (react-native-web), driven by DOM events as Chromium
// sends them.
import React, { act } from 'react';
import { Text } from 'react-native';

import { BackTitleHeader } from '@/app/headers/BackTitleHeader';
import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { VehicleTypeMenu } from '@/components/VehicleEntryCard';
import { key, mouse, rootPerTest } from '@/test/webPage';
import { PressTarget, RippleTouchable } from '.';

// Jest lifts this call above the imports, so the components imported above also get the browser
// build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The name fills the `%s` in the suite titles, `draw` wires the given callback to the target's
 * press end, and `testId` finds the element to send events to.
 */
type Case = [name: string, draw: (onAct: () => void) => React.ReactElement, testId: string];

/**
 * The first two pass `onPressOut` without an `onPress`, the combination for which `PressTarget`
 * adds an empty `onPress` on the web. The others reach the same behaviour through finished
 * components.
 */
const cases: Case[] = [
  [
    'RippleTouchable',
    (onAct) => (
      <RippleTouchable testID="target" accessibilityRole="button" onPressOut={onAct}>
        <Text>Go</Text>
      </RippleTouchable>
    ),
    'target',
  ],
  [
    'PressTarget',
    (onAct) => (
      <PressTarget testID="target" accessibilityRole="button" onPressOut={onAct}>
        <Text>Go</Text>
      </PressTarget>
    ),
    'target',
  ],
  [
    "a header's text button",
    (onAct) => (
      <BackTitleHeader navigation={{ goBack: jest.fn() }} shareButton onRightButtonPress={onAct} />
    ),
    'header-right-button',
  ],
  [
    "the vehicle menu's row",
    (onAct) => <VehicleTypeMenu visibility onSelect={onAct} onClose={jest.fn()} />,
    'vehicle-type-FOUR WHEELER',
  ],
  [
    "a sheet's dimmed area",
    (onAct) => (
      <DimmedOverlayModal visibility onBack={jest.fn()} onBackdropPressOut={onAct}>
        <Text>Panel</Text>
      </DimmedOverlayModal>
    ),
    'dimmed-backdrop',
  ],
];

/**
 * `draw` and `send` move the clock by hand, so they depend on the fake timers asked for here.
 */
const root = rootPerTest({ fakeTimers: true });

function draw(element: React.ReactElement, testId: string): HTMLElement {
  // Rendering has its own `act` so that effects have run and set their timers before the clock
  // moves.
  act(() => root().render(element));
  // A sheet draws once pending interactions are over, and slides in.
  act(() => jest.advanceTimersByTime(1000));
  // The first step can cause a render that sets new timers; this second one runs those too.
  act(() => jest.advanceTimersByTime(1000));
  // Searches the whole document and not just the root's container, so content drawn elsewhere in
  // the page is found as well.
  const target = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!target) throw new Error(`nothing drawn as ${testId}`);
  return target;
}

// Whatever the handlers start (a sheet's slide-out) runs to its end.
function send(target: HTMLElement, events: Event[]): void {
  // The clock stands still while the events go out and moves only after the last one. Events in
  // one call therefore share a moment, and time passes only between calls.
  act(() => {
    for (const event of events) target.dispatchEvent(event);
    jest.advanceTimersByTime(1000);
  });
}

describe.each(cases)('%s, acting when the press ends', (_name, element, testId) => {
  it('acts once on an instant click (down and up in the same frame)', () => {
    const onAct = jest.fn();
    const target = draw(element(onAct), testId);
    // One `send` for all three events means the release comes before any press-in delay has run
    // out.
    send(target, [mouse('mousedown'), mouse('mouseup'), mouse('click')]);
    expect(onAct).toHaveBeenCalledTimes(1);
  });

  it('acts once on a press held a while', () => {
    const onAct = jest.fn();
    const target = draw(element(onAct), testId);
    // Sending the mouse down alone lets a full second pass before the release, so the press-in
    // delay is over by then.
    send(target, [mouse('mousedown')]);
    send(target, [mouse('mouseup'), mouse('click')]);
    expect(onAct).toHaveBeenCalledTimes(1);
  });
});

// The dimmed area is no control of its own: the keyboard closes a sheet by Escape.
const controls = cases.filter(([name]) => name !== "a sheet's dimmed area");

describe.each(controls)('%s, focused', (_name, element, testId) => {
  it.each(['Enter', ' '])('acts once on the key %j', (keyName) => {
    const onAct = jest.fn();
    const target = draw(element(onAct), testId);
    // Key events are handled by the focused control, as in a browser, so focus has to come before
    // them.
    act(() => target.focus());
    send(target, [key('keydown', keyName), key('keyup', keyName)]);
    expect(onAct).toHaveBeenCalledTimes(1);
  });
});

describe('a sheet opened over another sheet', () => {
  // Shared by both renders below, so the lower sheet has the same props before and after the menu
  // opens over it.
  const beneath = (
    <DimmedOverlayModal visibility onBack={jest.fn()} onBackdropPressOut={jest.fn()}>
      <PressTarget testID="beneath" accessibilityRole="button">
        <Text>Beneath</Text>
      </PressTarget>
    </DimmedOverlayModal>
  );

  it('takes an instant click on its row at once, with no press lost to the sheet beneath', () => {
    // The sheet beneath has come in and holds focus.
    draw(beneath, 'beneath');
    // Ends the slide-in by hand by sending the event a browser would fire when the animation
    // finishes.
    act(() => {
      for (const layer of document.querySelectorAll('body > div > div')) {
        layer.dispatchEvent(new Event('animationend', { bubbles: true }));
      }
    });
    const onAct = jest.fn();
    const row = draw(
      <>
        {beneath}
        <VehicleTypeMenu visibility onSelect={onAct} onClose={jest.fn()} />
      </>,
      'vehicle-type-FOUR WHEELER',
    );
    // A browser focuses the pressed control between mouse down and up.
    act(() => {
      // These calls are not passed through `send` because the focus change has to fall between
      // mouse down and mouse up. If the lower sheet pulled focus back at that point, the press
      // could be cut off before its end.
      row.dispatchEvent(mouse('mousedown'));
      row.focus();
      row.dispatchEvent(mouse('mouseup'));
      row.dispatchEvent(mouse('click'));
      jest.advanceTimersByTime(1000);
    });
    // Exactly one call rules out both a lost press and a second one from the click that follows
    // the release.
    expect(onAct).toHaveBeenCalledTimes(1);
  });
});
