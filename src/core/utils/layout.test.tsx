/*
 * Checks the layout heights and the full-screen picture box against one fixed screen size, so the
 * expected numbers can be written out. The mocked Metrics still comes from the real computation,
 * run for that size, which keeps the scaling under test along with the subtractions built on it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  getDeviceViewMinHeight,
  getFullScreenImageView,
  getMinHeightWithoutTab,
  getStatusBarHeight,
  getToolBarBarHeight,
} from './layout';

// A 360 × 640 phone: widths scale by 0.875, so the 54 toolbar is 47.25 high.
jest.mock('@/core/Metrics', () => {
  // Jest lifts this mock above the imports, so the factory has to load the real module by itself.
  const { computeMetrics } = jest.requireActual('@/core/Metrics');
  const metrics = computeMetrics(360, 640);
  return { __esModule: true, Metrics: metrics, default: metrics, computeMetrics };
});

test('the heights leave out the status bar, the toolbar and the tab bar', () => {
  expect(getStatusBarHeight()).toBe(24);
  expect(getToolBarBarHeight()).toBe(47.25);
  expect(getMinHeightWithoutTab()).toBe(640 - 24 - 47.25);
  expect(getDeviceViewMinHeight()).toBe(640 - 24 - 47.25 - 44);
});

test('the full-screen picture view fills the screen and centres a covering picture', () => {
  render(getFullScreenImageView('https://cdn.test/avatar.jpg'));

  const box = StyleSheet.flatten(screen.getByTestId('full-screen-image-view').props.style);
  expect(box).toMatchObject({
    width: 360,
    height: 640,
    justifyContent: 'center',
    alignItems: 'center',
  });

  const picture = screen.getByTestId('full-screen-image');
  expect(picture.props.source).toEqual({ uri: 'https://cdn.test/avatar.jpg' });
  expect(picture.props.resizeMode).toBe('cover');
  // The picture takes 0.9 of the width (0.9 × 360 = 324) and 0.6 of the height (0.6 × 640 = 384).
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
    width: 324,
    height: 384,
    borderRadius: 15,
  });
});
