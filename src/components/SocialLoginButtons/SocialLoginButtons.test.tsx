/*
 * Checks that the hidden row still builds both sign-in buttons with their pictures, in order,
 * while ordinary queries find neither.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Images from '@/core/Images';
import { SocialLoginButtons } from '.';

describe('SocialLoginButtons', () => {
  it('builds both buttons but shows and offers neither', () => {
    render(<SocialLoginButtons onGoogleLogin={jest.fn()} onFacebookLogin={jest.fn()} />);

    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Hidden elements have to be asked for explicitly; the query above leaves them out.
    const buttons = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) expect(button).not.toBeVisible();

    // Matching the type name picks the host images only, so each picture counts once.
    const sources = screen.root
      .findAll((node) => (node.type as string) === 'Image')
      .map((node) => node.props.source);
    expect(sources).toEqual([Images.icGoogle, Images.icFacebook]);
  });
});
