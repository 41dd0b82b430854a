/*
 * Checks how a chain of three fields handles the return key: the first two lead on to the field
 * after them, while the last keeps whatever its row asks for. Focus is observed through a spy on
 * TextInput's prototype.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { type ChainedField, FieldChain } from './FieldChain';

// The test renderer's TextInput shares one focus mock between instances; the instance it was
// called on tells which field took the focus.
const focusSpy = jest.spyOn(TextInput.prototype, 'focus');
/**
 * Jest records the `this` of each call in `contexts`; the newest entry is the field focused last,
 * and with no call the result is undefined.
 */
const lastFocused = (): string | undefined => {
  const contexts = focusSpy.mock.contexts as { props: { testID?: string } }[];
  return contexts.at(-1)?.props.testID;
};

/**
 * Overrides apply to the last row only, since the chain replaces the return key and handler of the
 * rows before it.
 */
const rows = (last: Partial<ChainedField> = {}): ChainedField[] => [
  { testID: 'first', value: '' },
  { testID: 'middle', value: '' },
  { testID: 'last', value: '', ...last },
];

// The spy lives for the whole file, so a focus from an earlier test would otherwise break the
// check that none happened.
beforeEach(() => focusSpy.mockClear());

describe('FieldChain', () => {
  test.each([
    ['first', 'middle'],
    ['middle', 'last'],
  ])('the return key of %s moves the focus to %s', (from, to) => {
    render(<FieldChain fields={rows()} />);
    expect(screen.getByTestId(from).props.returnKeyType).toBe('next');
    // Fires the field's onSubmitEditing handler, as pressing the return key would.
    fireEvent(screen.getByTestId(from), 'submitEditing');
    expect(lastFocused()).toBe(to);
  });

  test('the last field keeps the return key and handler its row gives', () => {
    const onSubmitEditing = jest.fn();
    render(<FieldChain fields={rows({ returnKeyType: 'done', onSubmitEditing })} />);
    expect(screen.getByTestId('last').props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // With no field after it, the last one must not move the focus.
    expect(focusSpy).not.toHaveBeenCalled();
  });

  test('a last row without a return key gets none', () => {
    render(<FieldChain fields={rows()} />);
    expect(screen.getByTestId('last').props.returnKeyType).toBeUndefined();
  });
});
