/*
 * Checks that the box stays at 0.35 of the device height whichever style prop tries to change it,
 * and that the picture covers its area in the caller's image style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { HeroImage } from '.';

const boxHeight = 0.35 * Metrics.DEVICE_HEIGHT;

describe('HeroImage', () => {
  // Each row asks for a height of 10 along with a margin; the margin must survive, which shows
  // that the style was applied and just its height overruled.
  it.each([
    ['style', { style: { height: 10, marginTop: -15 } }, { marginTop: -15 }],
    ['wrapperStyle', { wrapperStyle: { height: 10, marginTop: 4 } }, { marginTop: 4 }],
  ])('keeps its height when %s sets another', (_name, props, kept) => {
    render(<HeroImage source={Images.icBgOtp} {...props} />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      ...kept,
      height: boxHeight,
    });
  });

  it('covers the box with the given picture', () => {
    render(<HeroImage source={Images.icBgOtp} imageStyle={{ width: 100 }} />);
    const [picture] = screen.root.findAll((node) => (node.type as string) === 'Image');
    expect(picture.props).toMatchObject({
      source: Images.icBgOtp,
      resizeMode: 'cover',
      style: { width: 100 },
    });
  });
});
