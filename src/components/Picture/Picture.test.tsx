/*
 * Checks how a picture's source and style become a sized box with a plain img fitted inside it,
 * and when the component steps aside for the platform's image. The drawn helper covers the cases
 * that need a single render; the failure and numbered-source tests render for themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// The browser's form; on Android the component is the platform's own image.
import { Picture, type PictureProps } from './index.web';

const URI = 'http://pictures.test/a.png';

/**
 * The given props are spread last, so a test can replace the source. The img is queried, not
 * demanded, and comes back null when none is drawn.
 */
function drawn(props: Partial<PictureProps> = {}) {
  render(<Picture source={{ uri: URI }} testID="pic" {...props} />);
  const box = screen.getByTestId('pic');
  const img = screen.UNSAFE_queryByType('img' as unknown as React.ComponentType);
  return { box: StyleSheet.flatten(box.props.style), img };
}

describe('Picture in the browser', () => {
  // Each row is the resizeMode prop, the style's resizeMode and the expected fit. The prop wins
  // over the style, and with neither the fit is cover.
  it.each([
    [undefined, undefined, 'cover'],
    ['contain', undefined, 'contain'],
    ['stretch', undefined, 'fill'],
    ['center', undefined, 'scale-down'],
    [undefined, 'contain', 'contain'],
    ['cover', 'contain', 'cover'],
  ] as const)('fits a picture with mode %s (style %s) as %s', (mode, styleMode, fit) => {
    const { img } = drawn({ resizeMode: mode, style: styleMode && { resizeMode: styleMode } });
    expect(img?.props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
    expect(img?.props.src).toBe(URI);
  });

  it('sizes its box by the style, over the size the source gives', () => {
    const { box } = drawn({
      source: { uri: URI, width: 96, height: 64 },
      style: { width: 16, borderRadius: 8 },
    });
    // Merged key by key: width 16 from the style beats 96, while height 64 stays from the source
    // because the style names none.
    expect(box).toMatchObject({ width: 16, height: 64, borderRadius: 8, overflow: 'hidden' });
    // The mode is taken out of the style, since it belongs to the img's fit and not to the box.
    expect(box).not.toHaveProperty('resizeMode');
  });

  it('leaves its box empty and reports the failure when the picture does not load', () => {
    const onError = jest.fn();
    render(
      <Picture
        source={{ uri: URI }}
        style={{ width: 40, height: 40 }}
        onError={onError}
        testID="pic"
      />,
    );
    const img = screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
    act(() => fireEvent(img, 'error'));
    expect(screen.UNSAFE_queryByType('img' as unknown as React.ComponentType)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject({
      width: 40,
      height: 40,
    });
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { error: `Failed to load resource ${URI}` },
    });

    // Another picture in the same box is tried afresh.
    screen.rerender(<Picture source={{ uri: `${URI}?2` }} testID="pic" />);
    // The component remembers which address failed, not just that one did, so a different address
    // gets its img back without a remount.
    expect(screen.UNSAFE_getByType('img' as unknown as React.ComponentType).props.src).toBe(
      `${URI}?2`,
    );
  });

  it('hands a picture registered by number to the platform image', () => {
    render(<Picture source={7} testID="pic" />);
    expect(screen.UNSAFE_queryByType('img' as unknown as React.ComponentType)).toBeNull();
    expect(screen.getByTestId('pic').type).toBe('Image');
  });
});
