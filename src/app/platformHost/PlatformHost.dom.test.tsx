/** @jest-environment ./src/test/browserDomEnvironment.js */
// The browser's alert host in react-native-web's own page, beside the app's sheets.
import React, { act } from 'react';
import { Text } from 'react-native';

import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { PressTarget } from '@/components/RippleTouchable';
import { alertStore } from '@/platform/alert/alertStore';
import { showAlert } from '@/platform/alert/index.web';
import { mouse, rootPerTest } from '@/test/webPage';
import { PlatformHost } from './PlatformHost.web';

// Swaps in react-native-web so that components render real DOM nodes. Jest hoists this call above
// the imports, which is why the factory fetches its module itself.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The alert store is a module-level object that outlives a test's root, so it is emptied before
 * each unmount.
 */
const root = rootPerTest({ beforeUnmount: () => alertStore.clear() });

/**
 * The `!` only quiets the type: an absent id still gives null, which the `toBeTruthy` checks rely
 * on.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

function Screen({ sheet, onBack }: { sheet: boolean; onBack: () => void }) {
  return (
    <>
      <PlatformHost />
      <DimmedOverlayModal visibility={sheet} onBack={onBack} onBackdropPressOut={jest.fn()}>
        <PressTarget testID="sheet-row" accessibilityRole="button">
          <Text>Row</Text>
        </PressTarget>
      </DimmedOverlayModal>
    </>
  );
}

// Renders, then lets the observers' records and the effects they start settle.
async function draw(element: React.ReactElement) {
  await act(async () => root().render(element));
  await act(async () => {});
}

describe('an alert open before a sheet comes in', () => {
  const onOk = jest.fn();
  const onBack = jest.fn();

  // The order is the scenario: host without sheet, then alert, then sheet. Both draws use the same
  // root, so the alert is already up when the sheet opens. The mocks are shared by the tests,
  // hence the clearing.
  beforeEach(async () => {
    onOk.mockClear();
    onBack.mockClear();
    await draw(<Screen sheet={false} onBack={onBack} />);
    await act(async () =>
      showAlert('Message', 'Comment deleted successfully', [{ text: 'OK', onPress: onOk }]),
    );
    await draw(<Screen sheet onBack={onBack} />);
  });

  // Names each element that has the dialog role, in document order; one that does not contain the
  // alert counts as the sheet.
  const dialogs = () =>
    [...document.querySelectorAll('[role="dialog"]')].map((node) =>
      node.querySelector('[data-testid="alert"]') ? 'alert' : 'sheet',
    );

  it('stays the dialog in charge, drawn over the sheet and holding the focus', () => {
    expect(byTestId('sheet-row')).toBeTruthy();
    // The sheet's row is in the page, yet only the alert has the dialog role while both are open.
    expect(dialogs()).toEqual(['alert']);
    const focusedDialog = document.activeElement!.closest('[aria-modal="true"]');
    expect(focusedDialog?.contains(byTestId('alert'))).toBe(true);
    // Climbs to the direct child of `body` that holds the node, since the two layers are compared
    // at that level.
    const layerOf = (node: HTMLElement) => {
      let layer = node;
      while (layer.parentElement !== document.body) layer = layer.parentElement!;
      return layer;
    };
    const alertLayer = layerOf(byTestId('alert'));
    const sheetLayer = layerOf(byTestId('sheet-row'));
    // The sheet's own layer sits at react-native-web's Modal level, in the page's stacking order.
    expect(getComputedStyle(sheetLayer).zIndex).toBe('');
    // An unset z-index would read as '' and become 0, failing here.
    expect(Number(getComputedStyle(alertLayer).zIndex)).toBeGreaterThan(9999);
  });

  it('takes an instant click on its button, and the sheet stays', async () => {
    const ok = byTestId('alert-button-OK');
    await act(async () => {
      // Dispatched mouse events do not move the focus as a real press does, so `focus()` is called
      // by hand between them.
      ok.dispatchEvent(mouse('mousedown'));
      ok.focus();
      ok.dispatchEvent(mouse('mouseup'));
      ok.dispatchEvent(mouse('click'));
    });
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="alert"]')).toBeNull();
    expect(byTestId('sheet-row')).toBeTruthy();
    // Once the alert has gone, the sheet takes over the dialog role.
    expect(dialogs()).toEqual(['sheet']);
  });

  it('closes on Escape only itself, a cancelable one', async () => {
    // The alert from `beforeEach` was opened without `cancelable`, so the same sequence is
    // replayed with one that is.
    await act(async () => alertStore.clear());
    const onDismiss = jest.fn();
    await draw(<Screen sheet={false} onBack={onBack} />);
    await act(async () =>
      showAlert('Note', 'Hi', [{ text: 'OK' }], { cancelable: true, onDismiss }),
    );
    await draw(<Screen sheet onBack={onBack} />);
    await act(async () => {
      // The key starts at the focused element and bubbles up to the document, past listeners of
      // either dialog; `onBack` staying uncalled shows that the sheet did not act on it.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keyup', { bubbles: true, cancelable: true, key: 'Escape' }),
      );
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['sheet']);
  });
});
