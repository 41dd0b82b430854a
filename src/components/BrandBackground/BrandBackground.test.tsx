/*
 * Checks the size, picture and style order of BrandBackground. The widget computes its styles
 * once, when its module loads, so Metrics is replaced by a mock with fixed window sizes before
 * that happens.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Images from '@/core/Images';
import { BrandBackground } from '.';

// A 400 x 800 window, fixed before the widget reads its sizes.
jest.mock('@/core/Metrics', () => {
  // The rest of the module stays real; both the named and the default export are replaced, because
  // the widget imports the default one.
  const actual = jest.requireActual('@/core/Metrics');
  const metrics = actual.computeMetrics(400, 800);
  return { ...actual, __esModule: true, Metrics: metrics, default: metrics };
});

describe('BrandBackground', () => {
  it('covers the screen width and 0.35 of its height', () => {
    render(<BrandBackground />);
    const [picture] = screen.root.findAll((node) => (node.type as string) === 'Image');
    expect(picture.props).toMatchObject({ source: Images.icBrandBackground, resizeMode: 'cover' });
    // 0.35 of the 800 high window is 280.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 400, height: 280 });
  });

  it('applies the caller style after its own', () => {
    render(<BrandBackground style={{ marginTop: 0, paddingBottom: 8 }} />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      marginTop: 0,
      paddingBottom: 8,
      alignItems: 'center',
    });
  });
});
