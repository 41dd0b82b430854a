/** @jest-environment ./src/test/browserDomEnvironment.js */
// The delete question in react-native-web's own page, opened over the options sheet.
import React, { act } from 'react';
import { Text } from 'react-native';

import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { PressTarget } from '@/components/RippleTouchable';
import { mouse, rootPerTest } from '@/test/webPage';
import { DeleteModal } from './DeleteModal';

// Jest lifts this above the imports, so the sheet, the dialog and the buttons are all drawn by
// react-native-web into real DOM nodes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const root = rootPerTest({ fakeTimers: true });

/**
 * Keeps the sheet open throughout; only `question` changes, so the dialog opens as the second
 * layer.
 */
function Screen({ question, onDelete }: { question: boolean; onDelete: () => void }) {
  return (
    <>
      <DimmedOverlayModal visibility onBack={jest.fn()} onBackdropPressOut={jest.fn()}>
        <PressTarget testID="options-row" accessibilityRole="button">
          <Text>Edit</Text>
        </PressTarget>
      </DimmedOverlayModal>
      <DeleteModal visibility={question} onClose={jest.fn()} onDelete={onDelete} />
    </>
  );
}

it.each([
  ['Delete', 1],
  ['Cancel', 0],
])('takes an instant click on %s as it opens over a sheet', (answer, deletes) => {
  const onDelete = jest.fn();
  act(() => root().render(<Screen question={false} onDelete={onDelete} />));
  // The options sheet has come in and holds focus.
  act(() => {
    // The end of the opening animation is announced by hand, so the test need not wait for one to
    // play.
    for (const layer of document.querySelectorAll('body > div > div')) {
      layer.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
  act(() => root().render(<Screen question onDelete={onDelete} />));
  // Matches the whole text of a button: the cross has none and the sheet's row reads "Edit", so
  // neither can be taken for an answer.
  const target = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (node) => node.textContent === answer,
  )!;
  // A browser focuses the pressed control between mouse down and up.
  act(() => {
    target.dispatchEvent(mouse('mousedown'));
    target.focus();
    target.dispatchEvent(mouse('mouseup'));
    target.dispatchEvent(mouse('click'));
    // Lets a second of fake time pass, so work put off by a timer is counted as well.
    jest.advanceTimersByTime(1000);
  });
  expect(onDelete).toHaveBeenCalledTimes(deletes);
  // Focus must end inside the dialog that holds the answer, not back in the sheet beneath it.
  expect(document.activeElement?.closest('[role="dialog"]')?.textContent).toContain(answer);
});
