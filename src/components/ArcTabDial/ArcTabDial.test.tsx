/*
 * Checks the arc geometry against worked numbers, then renders whole dials and reads the props
 * that reach the SVG elements. The same expected path strings serve both parts, so they tie the
 * geometry functions to the dial's default measurements. In the rendered cases the active tab is
 * worked out from the sector fills, and taps and the activeTab prop are judged by how those fills
 * change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LinearGradient, Path, TextPath } from 'react-native-svg';

import {
  ArcTabDial,
  DEFAULT_FIRST_ARC,
  DEFAULT_SECOND_ARC,
  DEFAULT_THIRD_ARC,
  describeArc,
  describeTitlePath,
  fixPathValue,
  polarToCartesian,
  type ArcTabData,
} from '.';

// A drawing 400 wide with the default geometry: centre (200, 15), inner radius 240, thickness 40.
const SECOND_TAB_SECTOR =
  'M 104.23 278.11 A 280 280 0 0 0 295.77 278.11 L 282.08 240.53 A 240 240 0 0 1 117.92 240.53 L 104.23 278.11 Z';
/**
 * The title runs at radius 264, inside the band from 240 to 280. Its start at 200 degrees is x =
 * 200 + 264 · sin 200° ≈ 109.71 and y = 15 − 264 · cos 200° ≈ 263.08. Both arcs use the same
 * radius, so the path goes out and returns along one curve.
 */
const SECOND_TAB_TITLE =
  'M 109.71 263.08 A 264 264 0 0 0 290.29 263.08 L 290.29 263.08 A 264 264 0 0 1 109.71 263.08 L 109.71 263.08 Z';

describe('arc geometry', () => {
  // Numbers are rounded to two decimals; NaN, strings and undefined come back unchanged.
  it.each([
    [12.345, 12.35],
    [-3.14159, -3.14],
    [7, 7],
    [0, 0],
    [Number.NaN, Number.NaN],
    ['12.345', '12.345'],
    [undefined, undefined],
  ])('fixPathValue(%p) is %p', (value, expected) => {
    expect(fixPathValue(value)).toEqual(expected);
  });

  it('places angles clockwise from 12 o’clock with y pointing down', () => {
    expect(polarToCartesian(100, 100, 50, 0)).toEqual({ x: 100, y: 50 });
    expect(polarToCartesian(100, 100, 50, 90)).toEqual({ x: 150, y: 100 });
    expect(polarToCartesian(100, 100, 50, 180)).toEqual({ x: 100, y: 150 });
    // 100 − 50.004 is 49.996, so an x of 50 shows that the coordinates are rounded.
    expect(polarToCartesian(100, 100, 50.004, 270)).toEqual({ x: 50, y: 100 });
  });

  it('draws the worked band sector and its title path', () => {
    expect(describeArc(200, 15, 240, 40, 160, 200)).toBe(SECOND_TAB_SECTOR);
    expect(describeTitlePath(200, 15, 240, 40, 160, 200)).toBe(SECOND_TAB_TITLE);
  });

  it('sets the large-arc flag only beyond 180 degrees', () => {
    // Split on spaces, the path begins M, x, y, A, radius, radius, rotation, so index 7 is the
    // large-arc flag. Exactly 180 degrees still gives 0.
    expect(describeArc(0, 0, 10, 5, 0, 180).split(' ')[7]).toBe('0');
    expect(describeArc(0, 0, 10, 5, 0, 181).split(' ')[7]).toBe('1');
  });
});

// The drawing's own elements, with the props the dial gave them.
function sector(name: string) {
  return screen.UNSAFE_getByProps({ testID: `${name}-arc-sector` });
}

function title(name: string) {
  return screen.UNSAFE_getByProps({ testID: `${name}-arc-title` });
}

/**
 * An active sector is filled with its gradient's url, an inactive one with a plain colour. The
 * match stops at the hyphen because the suffix after it differs from dial to dial.
 */
function activeTabs(): string[] {
  return ['first', 'second', 'third'].filter((name) =>
    String(sector(name).props.fill).startsWith(`url(#${name}Arc-`),
  );
}

describe('ArcTabDial', () => {
  it('draws its tabs from the geometry props, falling back on absent or zero values', () => {
    // The zeros count as absent: the centre stays at x = 200 and the inner radius at 240, which
    // gives the same strings as above.
    render(<ArcTabDial viewWidth={400} dialXCoordinates={0} dialRadius={0} />);
    expect(sector('second').props.d).toBe(SECOND_TAB_SECTOR);
    const titlePath = screen
      .UNSAFE_getAllByType(Path)
      .find((p) => String(p.props.id).startsWith('secondTextPathArc-'));
    expect(titlePath?.props.d).toBe(SECOND_TAB_TITLE);
  });

  it('gives each dial ids of its own, which its sectors and titles name', () => {
    render(
      <>
        <ArcTabDial viewWidth={400} />
        <ArcTabDial viewWidth={400} />
      </>,
    );
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((g) => String(g.props.id));
    expect(new Set(gradients).size).toBe(gradients.length);
    // The search can match one sector at several levels of the tree, so repeats are dropped and
    // only fills given as strings are kept.
    const fills = [
      ...new Set(
        screen
          .UNSAFE_getAllByProps({ testID: 'first-arc-sector' })
          .map((p) => p.props.fill)
          .filter((fill): fill is string => typeof fill === 'string'),
      ),
    ];
    // Both dials start on their first tab, each filling it with its own gradient.
    expect(fills).toHaveLength(2);
    // Cuts the leading "url(#" and the closing bracket, leaving the bare gradient id to look up.
    for (const fill of fills) expect(gradients).toContain(fill.slice('url(#'.length, -1));
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => String(p.props.id));
    for (const title of screen.UNSAFE_getAllByType(TextPath)) {
      expect(paths).toContain(String(title.props.href).slice(1));
    }
  });

  it('writes each title on its own path from its offset', () => {
    render(<ArcTabDial viewWidth={400} />);
    // Removes the dial's own suffix from the reference, so the expected names don't depend on
    // generated ids.
    const paths = screen
      .UNSAFE_getAllByType(TextPath)
      .map((p) => [String(p.props.href).replace(/-[A-Za-z0-9]+$/, ''), p.props.startOffset]);
    expect(paths).toEqual([
      ['#firstTextPathArc', '33%'],
      ['#secondTextPathArc', '12%'],
      ['#thirdTextPathArc', '3%'],
    ]);
  });

  it('starts on its first tab; a tap makes another the only active one, then tells the screen', () => {
    const seen: string[][] = [];
    // Notes which tab is active at the moment of the callback. Seeing 'second' there proves that
    // the dial had redrawn before it told the screen.
    const onSecondArcClick = jest.fn(() => seen.push(activeTabs()));
    render(<ArcTabDial viewWidth={400} onSecondArcClick={onSecondArcClick} />);
    expect(activeTabs()).toEqual(['first']);
    expect(title('first').props.fill).toBe(DEFAULT_FIRST_ARC.titleColorActive);
    expect(title('second').props.fill).toBe(DEFAULT_SECOND_ARC.titleColorInActive);

    fireEvent.press(title('second'));

    expect(activeTabs()).toEqual(['second']);
    expect(sector('first').props.fill).toBe(DEFAULT_FIRST_ARC.viewInActiveColor);
    expect(onSecondArcClick).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['second']]);

    // The active tab tapped again tells the screen again.
    fireEvent.press(sector('second'));
    expect(onSecondArcClick).toHaveBeenCalledTimes(2);
  });

  it('shows the tab the screen opens on, and follows it', () => {
    render(<ArcTabDial viewWidth={400} activeTab={2} />);
    expect(activeTabs()).toEqual(['third']);
    // activeTab counts from zero, so going from 2 to 1 moves the mark from the third tab to the
    // second without a tap.
    screen.rerender(<ArcTabDial viewWidth={400} activeTab={1} />);
    expect(activeTabs()).toEqual(['second']);
  });

  it('takes a missing record whole from the defaults and leaves a given one as it is', () => {
    // Leaves out the font size and the title and inactive colours. Defaults replace a whole
    // missing record, not single fields, so these must reach the drawing as undefined.
    const partial: ArcTabData = {
      title: 'ABOUT',
      viewActiveColorStart: '#111',
      viewActiveColorEnd: '#222',
    };
    render(<ArcTabDial viewWidth={400} firstArcData={partial} />);
    expect(screen.UNSAFE_getAllByType(TextPath).map((p) => p.props.children)).toEqual([
      'ABOUT',
      DEFAULT_SECOND_ARC.title,
      DEFAULT_THIRD_ARC.title,
    ]);
    expect(title('first').props.fontSize).toBeUndefined();
    expect(title('first').props.fill).toBeUndefined();

    // Pressing the second tab makes the first inactive, so its fill now comes from the inactive
    // colour that the partial record lacks.
    fireEvent.press(sector('second'));
    expect(sector('first').props.fill).toBeUndefined();
  });
});
