/*
 * Checks which picture `RoundAvatar` draws for each kind of source: "", null and an absent one all
 * give the bundled user icon, while a URL is wrapped as a `uri` source with a short fade.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Images from '@/core/Images';
import { RoundAvatar } from '.';

describe('RoundAvatar', () => {
  test.each([
    ['""', ''],
    ['null', null],
    ['absent', undefined],
  ])('with source %s shows the default user picture', (_name, source) => {
    render(<RoundAvatar source={source} />);
    expect(screen.getByTestId('round-avatar').props.source).toBe(Images.icUser);
  });

  test('with a URL shows that picture, fading in over 100 ms', () => {
    render(<RoundAvatar source="https://cdn.test/u.png" />);
    const picture = screen.getByTestId('round-avatar');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.test/u.png' });
    expect(picture.props.fadeDuration).toBe(100);
  });
});
