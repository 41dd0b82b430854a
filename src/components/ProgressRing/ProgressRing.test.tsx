/*
 * Checks the ring's geometry as SVG path text, both from the pure functions and from the `d` that
 * a rendered ring hands to its sector. The expected strings pin the rounding to two decimals, the
 * clockwise direction from the top and the switch between one arc and two. A change in number
 * format or spacing fails these cases even if the picture looks the same.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProgressRing, generateArc, sectorPath } from '.';

function drawnSector(): string {
  return screen.UNSAFE_getByProps({ testID: 'progress-sector' }).props.d;
}

describe('ProgressRing', () => {
  it.each([
    [25, 'M45.5 45.5 L45.5 0 A45.5 45.5 0 0 1 91 45.5 Z'],
    [50, 'M45.5 45.5 L45.5 0 A45.5 45.5 0 0 1 45.5 91 Z'],
    [75, 'M45.5 45.5 L45.5 0 A45.5 45.5 0 1 1 0 45.5 Z'],
    [12.5, 'M45.5 45.5 L45.5 0 A45.5 45.5 0 0 1 77.67 13.33 Z'],
  ])('at %p% on a ring of 91 draws %s', (percentage, path) => {
    render(<ProgressRing percentage={percentage} viewSize={91} />);
    expect(drawnSector()).toBe(path);
  });

  it('at 0 ends the arc where it starts, so no sector shows', () => {
    expect(sectorPath(0, 45.5)).toBe('M45.5 45.5 L45.5 0 A45.5 45.5 0 0 1 45.5 0 Z');
  });

  it('turns the large-arc flag on just past a half', () => {
    expect(generateArc(50, 45.5)).toBe('A45.5 45.5 0 0 1 45.5 91');
    // Split at spaces, the command reads radius, radius, rotation, large-arc flag, so index 3 is
    // the flag.
    expect(generateArc(50.01, 45.5).split(' ')[3]).toBe('1');
  });

  it.each([91, 46])('at 100 draws a full disc on a ring of %i', (size) => {
    const radius = size / 2;
    // The single arc to 99.999 % rounds back onto its start, which a renderer drops.
    const [, , , , , endX, endY] = generateArc(100, radius).split(' ');
    // At radius 45.5 the end lies about 0.003 left of the top, which two decimals cannot show.
    expect([Number(endX), Number(endY)]).toEqual([radius, 0]);

    render(<ProgressRing percentage={100} viewSize={size} />);
    expect(drawnSector()).toBe(
      `M${radius} ${radius} L${radius} 0 A${radius} ${radius} 0 1 1 ${radius} ${size} ` +
        `A${radius} ${radius} 0 1 1 ${radius} 0 Z`,
    );
  });

  it('defaults to half', () => {
    render(<ProgressRing viewSize={91} />);
    expect(drawnSector()).toBe('M45.5 45.5 L45.5 0 A45.5 45.5 0 0 1 45.5 91 Z');
  });
});
