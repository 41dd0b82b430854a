/*
 * Checks that BrandLogo shows the right picture without cropping it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Images from '@/core/Images';
import { BrandLogo } from '.';

describe('BrandLogo', () => {
  it('shows the whole brand logo, scaled to fit', () => {
    render(<BrandLogo />);
    // The string type matches the host element, not the component wrapping it.
    const [logo] = screen.root.findAll((node) => (node.type as string) === 'Image');
    expect(logo.props).toMatchObject({ source: Images.icBrandLogo, resizeMode: 'contain' });
  });
});
