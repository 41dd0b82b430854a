/*
 * Checks the pick list from the dialog down to its row and title bar. The mode picks the field
 * that labels a row, a press travels from the row through the dialog to the owner with the item,
 * and closing is left to the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, TouchableHighlight } from 'react-native';

import {
  SelectionListDialog,
  SelectionListHeader,
  SelectionListItem,
  type SelectionListEntry,
} from '.';

const communities = [
  { id: 'c1', name: 'Green Acres' },
  { id: 'c2', name: 'Lake View' },
];
/**
 * `relation_type` is not read for the label; it travels along because the whole item is handed
 * back.
 */
const relations = [
  { relation_name: 'Neighbour', relation_type: 'ROLE' },
  { relation_name: 'Colleague', relation_type: 'ROLE' },
];

describe('SelectionListDialog', () => {
  it.each([
    ['QEL', communities, ['Green Acres', 'Lake View']],
    ['CATEGORY', relations, ['Neighbour', 'Colleague']],
  ] as const)('in mode %s labels rows and hands back the pressed item', (mode, items, labels) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <SelectionListDialog
        mode={mode}
        dataSource={items}
        headerTitle="Select"
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());

    // The press is fired on the label and bubbles up to the row's touchable.
    fireEvent.press(screen.getByText(labels[1]));

    expect(onSelect).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the owner must get its own object back, not a copy, and without
    // the press event in its place.
    expect(onSelect.mock.calls[0][0]).toBe(items[1]);
    // The dialog leaves closing to its owner.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The relations have no `name`, so the rows stay unlabelled instead of falling back to
  // `relation_name`.
  it('does not read the other mode’s field', () => {
    render(<SelectionListDialog mode="QEL" dataSource={relations} />);
    expect(screen.queryByText('Neighbour')).toBeNull();
  });

  // The two counts sit on either side of the limit: 10 rows are one short of
  // `SCROLL_INDICATOR_MIN_ROWS`, and 11 reach it.
  it.each([
    [10, false],
    [11, true],
  ])('with %i rows shows the scroll indicator: %s', (count, shown) => {
    const items = Array.from({ length: count }, (_, i) => ({ name: `Community ${i}` }));
    render(<SelectionListDialog mode="QEL" dataSource={items} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.showsVerticalScrollIndicator).toBe(shown);
  });

  it('with no items shows its title bar and no rows', () => {
    render(<SelectionListDialog mode="QEL" dataSource={[]} headerTitle="Communities" />);
    expect(screen.getByText('Communities')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SelectionListItem)).toHaveLength(0);
  });

  it('closes through its title bar once', () => {
    const onClose = jest.fn();
    render(<SelectionListDialog mode="QEL" dataSource={communities} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // An empty argument list means that the press event does not leak through to the owner.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('SelectionListItem', () => {
  // Three ways to an empty label: a mode that matches no field, a field that is absent, and a
  // field that is null. The first item has both fields filled, so only the mode can empty its
  // label.
  it.each<[string, string, SelectionListEntry]>([
    ['an unknown mode', 'OTHER', { name: 'Green Acres', relation_name: 'Neighbour' }],
    ['an item without the field', 'CATEGORY', { name: 'Green Acres' }],
    ['a null value', 'QEL', { name: null }],
  ])('with %s shows an empty label and still reports the item', (_case, mode, item) => {
    const onPress = jest.fn();
    render(<SelectionListItem mode={mode} item={item} onPress={onPress} />);
    // The pattern matches any visible character, so no text at all may be found. With no label to
    // press, the next step finds the row by its type.
    expect(screen.queryByText(/\S/)).toBeNull();
    fireEvent.press(screen.UNSAFE_getByType(TouchableHighlight));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

describe('SelectionListHeader', () => {
  it('ignores its close control without onClose', () => {
    render(<SelectionListHeader title="Relations" />);
    expect(() => fireEvent.press(screen.getByLabelText('Close'))).not.toThrow();
    expect(screen.getByText('Relations')).toBeTruthy();
  });
});
