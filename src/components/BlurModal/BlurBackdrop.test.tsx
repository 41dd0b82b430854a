/*
 * Checks which settings BlurBackdrop hands to expo-blur's BlurView, once inside a BlurTarget and
 * once without one.
 */
import { render } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';

import { BlurBackdrop } from './BlurBackdrop';
import { BlurTarget } from './BlurTarget';

describe('BlurBackdrop on Android', () => {
  it('blurs the app behind it with the native blur, at five intensity steps per pixel', () => {
    const view = render(
      <BlurTarget>
        <BlurBackdrop radius={5} />
      </BlurTarget>,
    );
    const blur = view.UNSAFE_getByType(BlurView).props;
    expect(blur.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // The ref object is filled on mount; expect.anything() rejects null, so this also proves the
    // target view was attached.
    expect(blur.blurTarget).toEqual({ current: expect.anything() });
    // A radius of 5 times 5 steps per pixel.
    expect(blur.intensity).toBe(25);
  });

  it('outside any target falls back to a veil rather than blurring nothing', () => {
    const view = render(<BlurBackdrop radius={5} />);
    const blur = view.UNSAFE_getByType(BlurView).props;
    expect(blur.blurMethod).toBe('none');
    expect(blur.blurTarget).toBeUndefined();
  });
});
