import type { ImageProps } from 'react-native';

/** What the app's pictures take of an image's settings; the same on every platform. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'accessibilityLabel'
  | 'testID'
  | 'onError'
  | 'progressiveRenderingEnabled'
  | 'accessibilityIgnoresInvertColors'
> & {
  /** As an image's, without 'repeat'. */
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
};
