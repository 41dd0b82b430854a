/*
 * Renders the upload box with and without a source and checks which of its two faces shows: the
 * camera icon with the hint at half opacity, or the picture at full opacity. It also swaps the
 * source on a mounted box and counts taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import Images from '@/core/Images';
import { CAMERA_UPLOAD_HINT, CameraUploadBox } from './CameraUploadBox';

/**
 * The frame's style is an array, so it is flattened first to get the opacity that wins. The lookup
 * throws unless exactly one ImageBackground is rendered.
 */
const opacityOfFrame = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ImageBackground).props.style).opacity;

describe('CameraUploadBox', () => {
  // These are the kinds of "no picture" the prop type admits; the const on false keeps it from
  // widening to boolean, which the type would refuse.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['false', false as const],
    ['null', null],
  ])('a source that is %s shows the camera icon and the hint at half opacity', (_why, source) => {
    render(<CameraUploadBox source={source} />);
    expect(screen.getByTestId('camera-upload-box-camera').props.source).toBe(Images.icCamera);
    expect(screen.getByText(CAMERA_UPLOAD_HINT)).toBeTruthy();
    // Absence needs a queryBy lookup, which returns null where getBy would throw.
    expect(screen.queryByTestId('camera-upload-box-picture')).toBeNull();
    expect(opacityOfFrame()).toBe(0.5);
  });

  test('a source shows that picture at full opacity, without the camera or the hint', () => {
    render(<CameraUploadBox source="file:///cache/selfie.jpg" />);
    const picture = screen.getByTestId('camera-upload-box-picture');
    expect(picture.props.source).toEqual({ uri: 'file:///cache/selfie.jpg' });
    expect(screen.queryByTestId('camera-upload-box-camera')).toBeNull();
    expect(screen.queryByText(CAMERA_UPLOAD_HINT)).toBeNull();
    expect(opacityOfFrame()).toBe(1);
  });

  test('a new source replaces the picture; clearing it brings the camera back', () => {
    const view = render(<CameraUploadBox source="file:///a.jpg" />);
    // Rerendering updates the same mounted box, so this also shows that its memo wrapper lets a
    // changed source through.
    view.rerender(<CameraUploadBox source="file:///b.jpg" />);
    expect(screen.getByTestId('camera-upload-box-picture').props.source).toEqual({
      uri: 'file:///b.jpg',
    });
    view.rerender(<CameraUploadBox source={false} />);
    expect(screen.getByText(CAMERA_UPLOAD_HINT)).toBeTruthy();
  });

  // The tap target wraps both faces, so a tap must work before a picture is chosen and again to
  // replace it.
  test.each([
    ['without a picture', undefined],
    ['with a picture', 'file:///a.jpg'],
  ])('a tap %s calls onPress once', (_why, source) => {
    const onPress = jest.fn();
    render(<CameraUploadBox source={source} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('camera-upload-box'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a box without onPress takes a tap without failing and still shows the camera', () => {
    render(<CameraUploadBox />);
    // onPress is optional, so the press runs with no handler at all.
    expect(() => fireEvent.press(screen.getByTestId('camera-upload-box'))).not.toThrow();
    expect(screen.getByText(CAMERA_UPLOAD_HINT)).toBeTruthy();
  });
});
