/*
 * Checks the picture's fallback and the badge's press handling against test doubles for the
 * network and the toasts. A press starts an asynchronous network check, so the press tests wait
 * for it before they look at the calls and toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import { resetToasts, shownToasts } from '@/test/doubles/toast';
import { PICTURE_FADE_MS, ShieldProfilePicture, type ShieldProfilePictureProps } from '.';

/**
 * Yields to pending promise callbacks five times inside `act`, so the network check and whatever
 * follows from it have run before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// The doubles keep their state between tests; without the reset, an offline setting or an old
// toast would carry over.
beforeEach(() => {
  resetNetwork();
  resetToasts();
});

describe('ShieldProfilePicture', () => {
  // Each of these counts as no picture, including a record whose `uri` is there but empty.
  it.each<[string, ShieldProfilePictureProps['imageSource']]>([
    ['an empty text', ''],
    ['null', null],
    ['nothing', undefined],
    ['a record with an empty uri', { uri: '' }],
  ])('with %s as the picture shows the default user picture', (_name, imageSource) => {
    render(<ShieldProfilePicture imageSource={imageSource} topIconSource={Images.icBgShield} />);
    expect(screen.getByTestId('shield-picture').props.source).toBe(Images.icUser);
  });

  it('shows a given picture, fading it in', () => {
    render(<ShieldProfilePicture imageSource={{ uri: 'https://img.test/p.png' }} />);
    const picture = screen.getByTestId('shield-picture');
    expect(picture.props.source).toEqual({ uri: 'https://img.test/p.png' });
    expect(picture.props.fadeDuration).toBe(PICTURE_FADE_MS);
  });

  // Online, the handler runs once and no toast appears; offline, the handler is held back and one
  // short network message is shown instead.
  it.each([
    ['online', 'online' as const, 1, []],
    [
      'offline',
      'offline' as const,
      0,
      [{ message: Constants.MESSAGES.NETWORK, duration: 'short' }],
    ],
  ])('a badge press %s', async (_name, network, calls, toasts) => {
    setNetwork(network);
    const onCameraPress = jest.fn();
    render(
      <ShieldProfilePicture topIconSource={Images.icCameraGreen} onCameraPress={onCameraPress} />,
    );
    fireEvent.press(screen.getByTestId('shield-badge'));
    // Without this wait, the offline row's check for zero calls could pass before the network
    // check had answered.
    await settle();
    expect(onCameraPress).toHaveBeenCalledTimes(calls);
    expect(shownToasts()).toEqual(toasts);
  });

  // Being offline makes a check visible, as the offline row above shows: it would leave a toast.
  // An empty list therefore means that no check ran.
  it('without a press handler, a badge press does not even check the network', async () => {
    setNetwork('offline');
    render(<ShieldProfilePicture topIconSource={Images.icBgShield} />);
    fireEvent.press(screen.getByTestId('shield-badge'));
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  // A source and a handler are both given, so only `topIconVisibility` can be what removes the
  // badge.
  it('hides the badge when told to', () => {
    render(
      <ShieldProfilePicture
        topIconSource={Images.icBgShield}
        topIconVisibility={false}
        onCameraPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('shield-badge')).toBeNull();
  });
});
