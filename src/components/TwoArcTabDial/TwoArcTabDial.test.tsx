/*
 * Checks the dial's shape and its tab switching through the rendered sectors. The shape is tested
 * by reading points back from each path and comparing them with clock positions around the dial's
 * centre; the switching by looking at which sector has a gradient fill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Metrics from '@/core/Metrics';
import { DEFAULT_SECOND_ARC } from '@/components/ArcTabDial';
import { TwoArcTabDial } from '.';

function sector(name: string) {
  return screen.UNSAFE_getByProps({ testID: `${name}-arc-sector` });
}

/** The outer end and outer start of a sector's path. */
function outerPoints(d: string): number[][] {
  // Command letters in the path turn into NaN, which does no harm because the slices pick only the
  // two coordinate pairs.
  const tokens = d.split(' ').map(Number);
  return [tokens.slice(1, 3), tokens.slice(9, 11)];
}

describe('TwoArcTabDial', () => {
  it('cuts the lower left and lower right quarters of its fixed band', () => {
    render(<TwoArcTabDial />);
    const centreX = Metrics.DEVICE_WIDTH / 2;
    const centreY = Metrics.SPACING_X_25;
    const outer = 0.58 * Metrics.DEVICE_WIDTH + Metrics.SPACING_X_40;

    const [firstEnd, firstStart] = outerPoints(sector('first').props.d);
    expect(firstEnd[0]).toBeCloseTo(centreX - outer, 1); // 9 o'clock
    expect(firstEnd[1]).toBeCloseTo(centreY, 1);
    expect(firstStart[0]).toBeCloseTo(centreX, 1); // 6 o'clock
    expect(firstStart[1]).toBeCloseTo(centreY + outer, 1);

    const [secondEnd, secondStart] = outerPoints(sector('second').props.d);
    // Both sectors meet at 6 o'clock, so the second must end exactly where the first starts, with
    // no gap.
    expect(secondEnd).toEqual(firstStart);
    expect(secondStart[0]).toBeCloseTo(centreX + outer, 1); // 3 o'clock
  });

  it.each([
    ['without activeTab', undefined, 'first'],
    ['with activeTab 1', 1, 'second'],
  ])('opened %s shows the right tab active, then follows taps', (_how, activeTab, shown) => {
    const onFirstArcClick = jest.fn();
    render(<TwoArcTabDial activeTab={activeTab} onFirstArcClick={onFirstArcClick} />);
    expect(sector(shown).props.fill).toMatch(new RegExp(`^url\\(#${shown}Arc-`));

    fireEvent.press(sector('first'));
    expect(sector('first').props.fill).toMatch(/^url\(#firstArc-/);
    // A flat inactive colour instead of a gradient reference marks the tab as not chosen. In the
    // first case the tapped tab was already active, and its callback is still expected once.
    expect(sector('second').props.fill).toBe(DEFAULT_SECOND_ARC.viewInActiveColor);
    expect(onFirstArcClick).toHaveBeenCalledTimes(1);
  });
});
